import type { AlertButton, ShowAlert } from './alert.types';

export type ConfirmRequest = {
  title: string;
  message?: string;
  confirmText: string;
  cancelText?: string;
  destructive?: boolean;
};

/** Shows a two-button confirm through the given alert and resolves true only for the confirming button. */
export function confirmWith(show: ShowAlert, request: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    const buttons: AlertButton[] = [
      { text: request.cancelText ?? 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      {
        text: request.confirmText,
        style: request.destructive ? 'destructive' : 'default',
        onPress: () => resolve(true),
      },
    ];
    show(request.title, request.message, buttons, { cancelable: true });
  });
}
