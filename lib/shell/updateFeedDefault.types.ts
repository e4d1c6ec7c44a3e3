/** The update feed's address when the build configuration names none. */
export type DefaultUpdateFeedUrl = () => string;

/** The install host's feed of the latest direct build. */
export const INSTALL_HOST_FEED_URL = 'https://install.corvel.app/android/latest.json';
