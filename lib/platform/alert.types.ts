export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap outside (or the back button) dismisses the alert; it then runs the cancel button's handler. */
  cancelable?: boolean;
};

/** The one way the app shows a system alert: Android's native dialog, or an in-app dialog on the web build. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
