import { View, type ViewProps } from 'react-native';

/**
 * On the web, gestures need no root (gesture-handler's web root is a plain view whose context only its native
 * checks read), so the root layout draws a view and leaves the gesture library to the screens that use it.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
