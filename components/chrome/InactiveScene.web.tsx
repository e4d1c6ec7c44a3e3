import { useIsFocused } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A navigator scene that is not the focused one is inert in the browser. The navigators only hide such scenes with
 * `aria-hidden` (a tab behind the front one, the screen under a transparent modal), which keeps every control in
 * them in the Tab order and lets a keyboard wander through pages nobody sees. An inert scene takes neither focus,
 * clicks nor a reader's cursor, and comes back as it was when its scene is in front again.
 */
export function InactiveScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // `inert` is not in the phone's view props; the web renderer passes it on to the element.
  const inert = focused ? {} : { inert: true };
  return (
    <View style={styles.fill} {...inert}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout` that wraps each scene in `InactiveScene`. */
export function inactiveSceneLayout({ children }: { children: ReactElement }) {
  return <InactiveScene>{children}</InactiveScene>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
