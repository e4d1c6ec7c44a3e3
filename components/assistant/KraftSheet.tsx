import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import { GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { useScreenBottomInset, useScreenTopInset } from '@/components/assistant/sheet/screenInsets';
import { sheetShape } from '@/components/assistant/sheet/sheetShape';
import { useKeyboardHeight } from '@/components/chrome/useKeyboard';
import { PaperButton, PaperGrain, PelkoAvatar, Washi } from '@/components/paper';
import { Text } from '@/components/ui';
import { DialogView } from '@/components/ui/DialogView';
import { Kraft } from '@/lib/paper/kraft';
import { KraftSheetShadow } from '@/lib/paper/kraftMetrics';
import { usePelkoOnScreen } from '@/lib/pelko/pelkoPresence';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

export type KraftSheetProps = {
  children?: ReactNode;
  /** 0 (a taped card) to 1 (a full page); absent counts as 0. */
  progress?: SharedValue<number>;
  /** When given, the grabber and the header row drag with it. */
  dragHandle?: GestureType;
  /** The sheet and its content take the height they are given. */
  fill?: boolean;
  /** The line under the name; none when absent. */
  status?: string;
  statusDot?: boolean;
  showAvatar?: boolean;
  showGrabber?: boolean;
  /** Makes the name and status a button that opens the full chat. */
  onOpenThread?: () => void;
  /** The header's right-hand element. */
  trailing?: ReactNode;
  /** A close button, used only without `trailing`. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Makes the sheet a modal dialog of this name that holds focus (a sheet over another screen). */
  dialogLabel?: string;
  /** Escape on the dialog, in the browser. */
  onEscape?: () => void;
};

function Identity({ status, statusDot }: { status?: string; statusDot: boolean }) {
  return (
    <>
      <Text variant="h3" color={Kraft.ink} accessibilityRole="header">
        Pelko
      </Text>
      {status ? (
        <View style={styles.status}>
          {statusDot ? <View style={styles.dot} /> : null}
          <Text variant="caption" color={Kraft.inkSub} numberOfLines={1}>
            {status}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The assistant's paper sheet with Pelko's header over any content. As `progress` goes from 0 to 1 it morphs from a
 * card taped onto the screen into a borderless page that clears the status and navigation bars.
 */
export function KraftSheet({
  children,
  progress,
  dragHandle,
  fill = false,
  status,
  statusDot = true,
  showAvatar = true,
  showGrabber = true,
  onOpenThread,
  trailing,
  onClose,
  style,
  contentStyle,
  dialogLabel,
  onEscape,
}: KraftSheetProps) {
  const top = useScreenTopInset();
  const bottom = useScreenBottomInset();
  const keyboardHeight = useKeyboardHeight();
  // Pelko never shows twice: a figure of him in the content takes the avatar's place.
  const mascotShown = usePelkoOnScreen();

  const sheetStyle = useAnimatedStyle(() => {
    const shape = sheetShape(progress?.get() ?? 0, { top, bottom }, keyboardHeight);
    return {
      borderRadius: shape.radius,
      borderWidth: shape.borderWidth,
      paddingTop: shape.paddingTop,
      paddingBottom: shape.paddingBottom,
    };
  });
  const tapeStyle = useAnimatedStyle(() => ({
    opacity: sheetShape(progress?.get() ?? 0, { top, bottom }, keyboardHeight).tapeOpacity,
  }));

  const header = (
    <View>
      {showGrabber ? <View style={styles.grabber} /> : null}
      <View style={styles.header}>
        {showAvatar && !mascotShown ? <PelkoAvatar size={40} /> : null}
        {onOpenThread ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open the full chat with Pelko"
            onPress={onOpenThread}
            style={({ pressed }) => [styles.identity, pressed ? styles.pressed : null]}
          >
            <Identity status={status} statusDot={statusDot} />
          </Pressable>
        ) : (
          <View style={styles.identity}>
            <Identity status={status} statusDot={statusDot} />
          </View>
        )}
        {trailing ??
          (onClose ? <PaperButton glyph="close" accessibilityLabel="Close Pelko" onPress={onClose} /> : null)}
      </View>
    </View>
  );

  const body = (
    <>
      <Animated.View pointerEvents="none" style={[styles.tapes, tapeStyle]}>
        <Washi tilt={4} style={styles.tapeLeft} />
        <Washi tilt={-5} style={styles.tapeRight} />
      </Animated.View>
      <Animated.View style={[styles.sheet, fill ? styles.fill : null, sheetStyle]}>
        <PaperGrain />
        {dragHandle ? <GestureDetector gesture={dragHandle}>{header}</GestureDetector> : header}
        <View style={[styles.content, fill ? styles.fill : null, contentStyle]}>{children}</View>
      </Animated.View>
    </>
  );
  const rootStyle = [fill ? styles.fill : null, style];
  return dialogLabel === undefined ? (
    <View style={rootStyle}>{body}</View>
  ) : (
    <DialogView label={dialogLabel} onEscape={onEscape} style={rootStyle}>
      {body}
    </DialogView>
  );
}

const TAPE = { width: 64, height: 20 } as const;

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: Kraft.sheet,
    borderColor: Kraft.sheetBorder,
    overflow: 'hidden',
    ...KraftSheetShadow,
  },
  tapes: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, zIndex: 2 },
  tapeLeft: { position: 'absolute', ...TAPE, left: 28, top: -10 },
  tapeRight: { position: 'absolute', ...TAPE, right: 28, top: -16 },
  grabber: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 2.5,
    marginTop: 12,
    backgroundColor: Kraft.sheetBorder,
  },
  header: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 22,
  },
  identity: { flex: 1, gap: 2 },
  pressed: { opacity: 0.7 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.success },
  content: { paddingHorizontal: 22, paddingBottom: 22 },
}));
