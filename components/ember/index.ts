export { EmberWave, type EmberMode, type EmberSource, type EmberWaveProps } from './EmberWave';
export { EmberOrb, type EmberOrbProps } from './EmberOrb';
export { ORB_BASELINE, ORB_OVERSCAN, ORB_RISE, ORB_WINDOW_MS } from './orbConstants';
export type { EmberLevel } from './emberLevel';
