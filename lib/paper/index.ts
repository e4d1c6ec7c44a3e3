/** The paper kit's tokens: colours that follow the scheme, and the radii, shadows and type that never change. */
export { Kraft, type KraftColors } from './kraft';
export { KraftRadii, KraftShadow, KraftSheetShadow, KraftType } from './kraftMetrics';
