/*
 * Lets the user choose the reading text size and shows the effect on a sample sentence. The chosen
 * scale lives in the theme preferences store; the component turns it into an index in
 * READING_SCALES and draws everything from that index. Letter presses, stop presses, keys and
 * screen reader actions all go through stepTo, which writes the new scale to the store, and the
 * resulting render moves the marker. No copy of the value is kept here.
 */
import { Pressable, View } from 'react-native';

import { ReadingScaleProvider } from '@/components/theme/ReadingScale';
import { Text } from '@/components/ui';
import { keyProps } from '@/components/ui/pickerAccess';
import { READING_SCALES, readingScaleName, type ReadingScale } from '@/lib/theme/readingScale';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useThemePrefs } from '@/lib/theme/themePrefs.store';
import { sliderStopForKey } from '@/lib/ui/sliderKeys';

const SAMPLE =
  'Osmosis is the movement of water across a membrane, from where there is more of it to where there is less.';

/** The sample card and the five-stop stepper of the reading text size. */
export function ReadingSize() {
  const scale = useThemePrefs((state) => state.readingScale);
  const setReadingScale = useThemePrefs((state) => state.setReadingScale);
  // indexOf gives -1 for a stored scale that is not in the list; the clamp turns that into the
  // first stop, so the fill width and the announced position never go negative.
  const index = Math.max(0, READING_SCALES.indexOf(scale));
  // A scale without a name of its own is announced and captioned as "Default".
  const name = readingScaleName(scale) ?? 'Default';

  // Takes a target index rather than a direction, so callers pass index - 1, index + 1 or a stop's
  // own number.
  const stepTo = (next: number) => {
    // A step beyond either end does nothing.
    if (next < 0 || next >= READING_SCALES.length || next === index) return;
    // The range check above guarantees an entry at this index, which is what the cast relies on.
    // With five stops, a press on the larger letter at index 4 asks for 5 and never gets here.
    setReadingScale(READING_SCALES[next] as ReadingScale);
  };

  // Only the sample sits inside ReadingScaleProvider, not the stepper or the caption. The outer
  // stepper View carries the role, value and actions for assistive technology, while the inner
  // pressables are hidden from it and taken out of the tab order, so the control is met once
  // instead of as seven separate buttons. The position is given in both the native and the aria
  // form. The fill divides by 4, the number of gaps between five stops: index 2 fills 50%, index 4
  // fills 100%.
  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <ReadingScaleProvider>
          <Text variant="readingBody">{SAMPLE}</Text>
        </ReadingScaleProvider>
      </View>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Reading text size"
        accessibilityValue={{ min: 0, max: READING_SCALES.length - 1, now: index, text: name }}
        aria-valuemin={0}
        aria-valuemax={READING_SCALES.length - 1}
        aria-valuenow={index}
        aria-valuetext={name}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) =>
          stepTo(index + (event.nativeEvent.actionName === 'increment' ? 1 : -1))
        }
        // The stepper is the one keyboard stop; its letters and stops are for pointers only.
        focusable
        {...keyProps((event) => {
          // Turns the key into a target index; null means the key is not one for this slider, and
          // it is then left to its usual behaviour.
          const next = sliderStopForKey(event.key, index, READING_SCALES.length);
          if (next === null) return;
          // Runs for a recognised key even when stepTo then changes nothing, so a slider key
          // pressed at an end does not also trigger the browser's default, such as scrolling.
          event.preventDefault();
          stepTo(next);
        })}
        style={styles.stepper}
      >
        <Pressable
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          tabIndex={-1}
          onPress={() => stepTo(index - 1)}
          style={styles.letter}
          testID="reading-smaller"
        >
          <Text variant="body" style={styles.small}>
            A
          </Text>
        </Pressable>
        <View style={styles.track}>
          <View style={styles.rail} />
          <View style={[styles.fill, { width: `${(index / 4) * 100}%` }]} />
          <View style={styles.stops}>
            {READING_SCALES.map((value, stop) => (
              <Pressable
                key={value}
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
                aria-hidden
                tabIndex={-1}
                onPress={() => stepTo(stop)}
                hitSlop={10}
                style={[
                  styles.stop,
                  stop <= index ? styles.stopOn : null,
                  stop === index ? styles.stopCurrent : null,
                ]}
              />
            ))}
          </View>
        </View>
        <Pressable
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
          tabIndex={-1}
          onPress={() => stepTo(index + 1)}
          style={styles.letter}
          testID="reading-larger"
        >
          <Text variant="h1" style={styles.large}>
            A
          </Text>
        </Pressable>
      </View>
      <Text variant="caption" color={Colors.textMuted}>
        {`${name}. Changes the lesson text and your notes; buttons and menus keep their size.`}
      </Text>
    </View>
  );
}

/**
 * The rail and the fill are absolutely positioned, so they take no room in the track and the stops
 * are laid out over them. The current stop is 20 wide against 12 for the others, and still fits
 * the 24-high track.
 */
const styles = themedStyles(() => ({
  column: { gap: Space.md, paddingHorizontal: SCREEN_PADDING },
  card: {
    padding: Space.lg,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  letter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 14 },
  large: { fontSize: 26 },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.border,
  },
  fill: { position: 'absolute', left: 0, height: 4, borderRadius: 2, backgroundColor: Colors.text },
  stops: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stop: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.surface,
    borderWidth: 2,
    borderColor: Colors.border,
  },
  stopOn: { backgroundColor: Colors.text, borderColor: Colors.text },
  stopCurrent: { width: 20, height: 20, borderRadius: 10 },
}));
