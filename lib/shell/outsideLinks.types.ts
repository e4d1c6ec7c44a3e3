/** How links from outside the app are held to the allowlist on each platform. */
export type OutsideLinks = {
  /** The route Expo Router opens for a link the system hands over. */
  redirectSystemPath(path: string): string;
  /** Held to the allowlist before the router reads the address the page was loaded with. */
  applyToPageLoad(): void;
};
