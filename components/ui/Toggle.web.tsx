import { Pressable, View } from 'react-native';

import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { slopTargetStyle } from './slopTarget';
import { spaceToggleProps } from './spaceToggle';
import type { ToggleProps } from './Toggle.types';

export type { ToggleProps } from './Toggle.types';

const TRACK = { width: 40, height: 20 };
// The browser's own switch is a 40 x 20 target; the box is padded out to 44 x 44 around the same drawing.
const TARGET = slopTargetStyle({ top: 12, bottom: 12, left: 2, right: 2 });

/**
 * The kit's switch in the browser, drawn as the phone's web switch is (a 40 x 20 track and its round thumb) but as a
 * `switch` whose target is 44 points each way. Space and Enter flip it, as a click does.
 */
export function Toggle({ value, onValueChange, disabled = false, accessibilityLabel }: ToggleProps) {
  const flip = disabled || !onValueChange ? undefined : () => onValueChange(!value);
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={flip}
      {...spaceToggleProps(flip)}
      style={[styles.box, TARGET]}
    >
      <View style={styles.frame}>
        <View style={[styles.track, { backgroundColor: value ? Colors.fillSelected : Colors.border }]} />
        <View
          style={[
            styles.thumb,
            value ? styles.thumbOn : null,
            { backgroundColor: value ? Colors.bg : Colors.surface },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  frame: { ...TRACK, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TRACK.height * 0.7,
    borderRadius: TRACK.height / 2,
  },
  thumb: {
    width: TRACK.height,
    height: TRACK.height,
    borderRadius: TRACK.height / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { alignSelf: 'flex-end' },
}));
