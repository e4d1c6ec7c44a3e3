import { appIconLayer } from './appIconLayer';

export type { AppIconChoice } from './appIcon.types';

// Browsers have no launcher icon to swap: the layer has no module, so the appearance screen shows no icon section.
const layer = appIconLayer(null);

export const appIconAvailable = layer.appIconAvailable;
export const currentAppIcon = layer.currentAppIcon;
export const setAppIcon = layer.setAppIcon;
