import * as Linking from 'expo-linking';

import { phoneLinkRoute } from './phoneLinkRoute';

/** The phone-link route of the link that launched the app; null when there was none or it cannot be read. */
export async function readLaunchRoute(): Promise<string | null> {
  try {
    return phoneLinkRoute(await Linking.getInitialURL());
  } catch {
    return null;
  }
}
