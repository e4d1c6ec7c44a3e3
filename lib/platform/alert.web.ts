import { create } from 'zustand';

import { confirmWith, type ConfirmRequest } from './confirmWith';
import type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';
export type { ConfirmRequest } from './confirmWith';

// React Native's Alert does nothing on the web, so the web build shows its alerts in an in-app dialog that
// `AlertHost` draws and browser tests can read and press.
export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

type AlertQueueState = { queue: PendingAlert[] };

export const useAlertQueue = create<AlertQueueState>(() => ({ queue: [] }));

let nextId = 1;

export const showAlert: ShowAlert = (title, message, buttons, options?: AlertOptions) => {
  const alert: PendingAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
  };
  useAlertQueue.setState((state) => ({ queue: [...state.queue, alert] }));
};

/** Closes the alert and runs the pressed button's handler, as the native dialog does. */
export function pressAlertButton(id: number, index: number): void {
  const alert = useAlertQueue.getState().queue.find((entry) => entry.id === id);
  if (!alert) return;
  useAlertQueue.setState((state) => ({ queue: state.queue.filter((entry) => entry.id !== id) }));
  alert.buttons[index]?.onPress?.();
}

/** A dismissal (backdrop or Escape) of a cancelable alert runs its cancel button, if any. */
export function dismissAlert(id: number): void {
  const alert = useAlertQueue.getState().queue.find((entry) => entry.id === id);
  if (!alert || !alert.cancelable) return;
  const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
  useAlertQueue.setState((state) => ({ queue: state.queue.filter((entry) => entry.id !== id) }));
  if (cancelIndex >= 0) alert.buttons[cancelIndex].onPress?.();
}

export function askConfirm(request: ConfirmRequest): Promise<boolean> {
  return confirmWith(showAlert, request);
}
