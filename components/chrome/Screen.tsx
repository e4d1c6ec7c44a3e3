import { useRef, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard } from '@/lib/platform/keyboard';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';
import { useContentInsets } from '@/lib/theme/useGutter';

import { useHasButtonNav } from './useHasButtonNav';
import { useHeadingOnArrival } from './useHeadingFocus';

export type ScreenEdge = 'top' | 'bottom' | 'left' | 'right';

export type ScreenProps = {
  children?: ReactNode;
  /** "dark" draws the fixed black of dark pages. */
  tone?: 'light' | 'dark';
  /** Safe-area edges to pad; the sides always come from the content insets instead. */
  edges?: readonly ScreenEdge[];
  /** A tap on the content that no control takes dismisses the keyboard. */
  dismissKeyboardOnTap?: boolean;
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_EDGES: readonly ScreenEdge[] = ['top'];

/** A screen's root: its background, the safe-area edges it pads and the centred content column. */
export function Screen({
  children,
  tone = 'light',
  edges = DEFAULT_EDGES,
  dismissKeyboardOnTap = false,
  style,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const content = useContentInsets();
  // On a three-button phone the app hides the navigation bar, so there is nothing to pad at the bottom.
  const buttonNav = useHasButtonNav();
  const padTop = edges.includes('top');
  const padBottom = edges.includes('bottom') && !buttonNav;
  const root = useRef<View>(null);
  useHeadingOnArrival(root);

  return (
    // The screen's own content is the page's main landmark on the web; the tab bar and sheets sit outside it.
    <View
      ref={root}
      role="main"
      style={[
        styles.root,
        tone === 'dark' ? styles.dark : styles.light,
        {
          paddingLeft: content.left,
          paddingRight: content.right,
          paddingTop: padTop ? insets.top : 0,
          paddingBottom: padBottom ? insets.bottom : 0,
        },
        style,
      ]}
    >
      {dismissKeyboardOnTap ? (
        <Pressable accessible={false} style={styles.fill} onPress={() => keyboard.dismiss()}>
          <View style={styles.fill}>{children}</View>
        </Pressable>
      ) : (
        children
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  root: { flex: 1 },
  light: { backgroundColor: Colors.bg },
  dark: { backgroundColor: Colors.night },
  fill: { flex: 1 },
}));
