import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';
import { confirmWith, type ConfirmRequest } from './confirmWith';

export type { AlertButton, AlertOptions } from './alert.types';
export type { ConfirmRequest } from './confirmWith';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Resolves true when the confirming button is pressed, false for cancel or a dismissal. */
export function askConfirm(request: ConfirmRequest): Promise<boolean> {
  return confirmWith(showAlert, request);
}
