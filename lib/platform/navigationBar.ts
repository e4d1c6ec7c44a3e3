/*
 * Hands each visibility request to expo-navigation-bar; a failure reaches the caller through the
 * returned promise.
 */
import * as ExpoNavigationBar from 'expo-navigation-bar';

import type { NavigationBarService } from './navigationBar.types';

export type { NavigationBarService, NavigationBarVisibility } from './navigationBar.types';

export const navigationBar: NavigationBarService = {
  setVisibility: (visibility) => ExpoNavigationBar.setVisibilityAsync(visibility),
};
