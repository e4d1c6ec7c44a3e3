/*
 * Opens the app's page in the phone's settings through React Native's Linking.
 */
import { Linking } from 'react-native';

import type { OpenAppSettings } from './systemSettings.types';

export const openAppSettings: OpenAppSettings = () => Linking.openSettings();
