/** The app-wide appearance override: follow the phone ("unspecified"), or force light or dark. */
export type AppearanceOverride = 'unspecified' | 'light' | 'dark';

export type SetAppearanceOverride = (override: AppearanceOverride) => void;
