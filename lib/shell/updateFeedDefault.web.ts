import { INSTALL_HOST_FEED_URL, type DefaultUpdateFeedUrl } from './updateFeedDefault.types';

// The dev backend that serves the web build also serves a feed for it, so the web build reads its own origin's.
export const defaultUpdateFeedUrl: DefaultUpdateFeedUrl = () => {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin && origin !== 'null' ? `${origin}/updates/latest.json` : INSTALL_HOST_FEED_URL;
};
