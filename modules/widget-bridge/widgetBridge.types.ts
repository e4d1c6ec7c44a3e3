/** The app's native widget bridge: one JSON snapshot that the home-screen widget draws from. */
export type WidgetBridge = {
  /** False when this build has no bridge; writes and reads then fail. */
  isAvailable(): boolean;
  writeSnapshot(json: string): Promise<void>;
  /** The stored JSON text, or null when nothing is stored. */
  readSnapshot(): Promise<string | null>;
};
