/**
 * The app's native widget bridge: one JSON document the home-screen widget draws from, and the key the widget adds
 * to the links it opens, so the app can tell the widget's own recorder buttons from any other link.
 */
export type WidgetBridgeModule = {
  writeSnapshot(json: string): Promise<void>;
  /** The stored JSON text, or null when nothing is stored. */
  readSnapshot(): Promise<string | null>;
  setLinkKey(key: string): Promise<void>;
};

/** The bridge of this build, looked up anew on each call; null when the build has none. */
export type GetWidgetBridge = () => WidgetBridgeModule | null;
