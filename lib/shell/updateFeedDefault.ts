/*
 * Outside the web build, the default is the install host's feed.
 */
import { INSTALL_HOST_FEED_URL, type DefaultUpdateFeedUrl } from './updateFeedDefault.types';

export const defaultUpdateFeedUrl: DefaultUpdateFeedUrl = () => INSTALL_HOST_FEED_URL;
