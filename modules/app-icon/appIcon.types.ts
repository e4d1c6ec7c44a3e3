/** The app's icons: the standard cream one and the dark alternate. */
export type AppIconChoice = 'default' | 'dark';

/**
 * What the native alternate-icon module offers on Android: whether alternate launcher icons are supported, the
 * current icon's name ("Dark" for the dark one, anything else for the standard one), and a switch to a named
 * alternate icon, or back to the standard one with null. The app closes while the launcher swaps the icon.
 */
export type AppIconModule = {
  supportsAlternateIcons(): boolean;
  getAlternateIconName(): Promise<string | null>;
  setAlternateIconName(name: string | null): Promise<void>;
};

export type AppIconLayer = {
  /** Read once when the layer loads. */
  appIconAvailable: boolean;
  currentAppIcon(): Promise<AppIconChoice>;
  setAppIcon(choice: AppIconChoice): Promise<void>;
};
