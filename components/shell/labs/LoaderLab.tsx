/*
 * Shows the loader at several sizes and over a small drawn phone, where a button plays a pretend
 * page change. One chosen variant feeds both cards. The pretend change is just an overlay flag and
 * a timer, whose id is kept so that a second press can restart the wait and leaving the page can
 * cancel it.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type LoaderVariant } from '@/components/loader/CorvelLoader';
import { Button, Card, CorvelLoader, Eyebrow, Segmented, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

/**
 * The segmented control is offered only these values, which is what makes the cast to
 * LoaderVariant in its onChange hold. An option added there without being a real variant would
 * slip past that cast.
 */
const VARIANTS: readonly { value: LoaderVariant; label: string }[] = [
  { value: 'terracotta', label: 'terracotta' },
  { value: 'black', label: 'black' },
  { value: 'white', label: 'white' },
];
/**
 * Each size is also the React key of its sample, so the numbers must stay distinct.
 */
const SIZES = [64, 96, 140] as const;
const OVERLAY_SIZE = 104;
/**
 * Counted from the latest press: presses at 0 and 1000 ms hide the overlay at 2600 ms.
 */
const TRANSITION_MS = 1600;

/** The brand loader in its three variants and sizes, and in a mock page transition. */
export function LoaderLab() {
  const scheme = useColorSchemeResolved();
  // Taken once: a later change of scheme leaves the chosen variant alone.
  const [variant, setVariant] = useState<LoaderVariant>(() => (scheme === 'dark' ? 'white' : 'black'));
  const [overlay, setOverlay] = useState(false);
  // Null means no hide is pending. A ref fits because the id is never drawn, and the cleanup can
  // read whatever it holds by then.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Runs on unmount only, and reads the ref at that moment, so it cancels the latest timer and
      // not the one known at mount.
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  const simulate = () => {
    // Without this, the timer of a first press at 0 ms would still fire at 1600 and cut short the
    // overlay of a second press at 1000 after only 600 ms.
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    setOverlay(true);
    hideTimer.current = setTimeout(() => {
      // Forgets the fired timer, so the ref goes back to meaning that nothing is pending.
      hideTimer.current = null;
      setOverlay(false);
    }, TRANSITION_MS);
  };

  // The overlay is the last child of the phone, so it draws over the bar and the rows and needs no
  // zIndex.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text variant="display" accessibilityRole="header">
        Loader lab
      </Text>
      <Text color={Colors.textSub}>the logo mark, breathing — the page-transition loader</Text>
      <Segmented
        options={VARIANTS}
        value={variant}
        onChange={(value) => setVariant(value as LoaderVariant)}
      />
      <Card contentStyle={styles.card}>
        <Eyebrow>SIZES</Eyebrow>
        <View style={styles.sizes}>
          {SIZES.map((size) => (
            <View key={size} style={styles.sized}>
              <CorvelLoader variant={variant} size={size} />
              <Text variant="caption" color={Colors.textSub}>{`${size}pt`}</Text>
            </View>
          ))}
        </View>
      </Card>
      <Card contentStyle={styles.card}>
        <Eyebrow>IN A TRANSITION</Eyebrow>
        <View style={styles.phone}>
          <View style={styles.phoneBar} />
          <View style={styles.rows}>
            <View style={styles.row} />
            <View style={styles.row} />
            <View style={[styles.row, styles.shortRow]} />
          </View>
          {overlay ? (
            <View style={styles.overlay} testID="loader-lab-overlay">
              <CorvelLoader variant={variant} size={OVERLAY_SIZE} />
              <Text variant="caption" color={Colors.textSub}>
                Loading
              </Text>
            </View>
          ) : null}
        </View>
        <Button title="Simulate navigation" variant="secondary" onPress={simulate} />
      </Card>
      <View style={styles.foot} />
    </ScrollView>
  );
}

/**
 * The overlay fills its parent, the phone box, and not the whole screen; the phone's hidden
 * overflow clips it to the rounded corners. Aligning the samples to flex-end keeps their captions
 * level although the loaders differ in height.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: Colors.bg },
  content: { padding: SCREEN_PADDING, paddingTop: Space.huge, gap: Space.lg },
  card: { gap: Space.md },
  sizes: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-around', gap: Space.md },
  sized: { alignItems: 'center', gap: Space.xs },
  phone: {
    height: 260,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.bg,
    overflow: 'hidden',
  },
  phoneBar: { height: 44, backgroundColor: Colors.brand },
  rows: { padding: Space.lg, gap: Space.md },
  row: { height: 14, borderRadius: 7, backgroundColor: Colors.track },
  shortRow: { width: '60%' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  foot: { height: 40 },
}));
