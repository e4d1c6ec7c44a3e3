/** What decides whether this build checks the direct-install feed. */
export type BuildInfo = {
  /** The platform the build runs as: "android", "ios", … */
  platform: string;
  /** The update channel the build was made for, or null. */
  channel: string | null;
  /** The native build version (the Android version code) as text, or null when the platform does not tell. */
  nativeBuildVersion: string | null;
};

export type ReadBuildInfo = () => BuildInfo;
