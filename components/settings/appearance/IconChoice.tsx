/*
 * Offers two app icons as radio tiles and asks before switching. A tap only records the wish in
 * pending; confirming passes it to change, which marks the new icon at once and then asks the
 * phone to set it. If that is refused, the earlier mark returns and the caption turns into a
 * failure message. The icon functions come in as a prop that defaults to the real module, so a
 * caller can supply its own.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { ConfirmSheet, LogoMark, Text } from '@/components/ui';
import type { AppIconChoice } from '@/modules/app-icon';
import * as appIcon from '@/modules/app-icon';
import { Colors } from '@/lib/theme/colors';
import { darkColors, lightColors } from '@/lib/theme/palettes';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { RadioMark } from './RadioMark';

/**
 * Just the two functions used here, so a substitute need not provide the whole module.
 */
type Icons = Pick<typeof appIcon, 'currentAppIcon' | 'setAppIcon'>;

/**
 * The faces come from the fixed light and dark palettes rather than from Colors, so each picture
 * is tied to its own icon and not to the theme in use.
 */
const ICONS: readonly { value: AppIconChoice; title: string; face: string }[] = [
  { value: 'default', title: 'Cream', face: lightColors.surfaceCream },
  { value: 'dark', title: 'Dark', face: darkColors.bg },
];

export type IconChoiceProps = { icons?: Icons };

/** The two app icons, with a confirmation before the switch and the earlier icon back when it fails. */
export function IconChoice({ icons = appIcon }: IconChoiceProps) {
  const [current, setCurrent] = useState<AppIconChoice>('default');
  const [failed, setFailed] = useState(false);
  // The icon awaiting confirmation; the sheet is visible exactly while this is not null.
  const [pending, setPending] = useState<AppIconChoice | null>(null);

  useEffect(() => {
    let live = true;
    // When the current icon cannot be read, the rejection is swallowed and the mark stays on
    // 'default'.
    icons.currentAppIcon().then(
      (icon) => live && setCurrent(icon),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [icons]);

  const change = (next: AppIconChoice) => {
    // Kept for the rollback: going from 'default' to 'dark', a failure puts the mark back on
    // 'default'.
    const before = current;
    // Closes the sheet and clears an earlier failure before the new attempt starts.
    setPending(null);
    setFailed(false);
    setCurrent(next);
    icons.setAppIcon(next).catch(() => {
      setCurrent(before);
      setFailed(true);
    });
  };

  return (
    <View style={styles.column}>
      <View accessibilityRole="radiogroup" accessibilityLabel="App icon" style={styles.tiles}>
        {ICONS.map((icon) => {
          const selected = icon.value === current;
          return (
            <Pressable
              key={icon.value}
              accessibilityRole="radio"
              accessibilityLabel={`${icon.title} icon`}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => {
                // Tapping the icon already in use does nothing, so no confirmation opens for a
                // switch that would change nothing.
                if (!selected) setPending(icon.value);
              }}
              style={({ pressed }) => [
                styles.tile,
                selected ? styles.tileOn : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <View style={[styles.picture, { backgroundColor: icon.face }]}>
                <LogoMark size={44} />
              </View>
              <Text variant="h3" numberOfLines={1} style={styles.title}>
                {icon.title}
              </Text>
              <RadioMark selected={selected} />
            </Pressable>
          );
        })}
      </View>
      {failed ? (
        <Text variant="caption" color={Colors.danger}>
          Your phone did not change the icon. Try again in a moment.
        </Text>
      ) : (
        <Text variant="caption" color={Colors.textMuted}>
          Corvel closes to change its icon. Open it again from your home screen.
        </Text>
      )}
      <ConfirmSheet
        visible={pending !== null}
        title="Change the icon?"
        body="Corvel closes to swap its icon. Open it again from your home screen; the new icon can take a few seconds to appear."
        confirmLabel="CHANGE ICON"
        cancelLabel="Not now"
        onConfirm={() => {
          // The check narrows the type, since change does not accept null.
          if (pending !== null) change(pending);
        }}
        onClose={() => setPending(null)}
      />
    </View>
  );
}

/**
 * Both tiles have flex 1 and share the row equally, whatever the length of their titles.
 */
const styles = themedStyles(() => ({
  column: { gap: Space.md, paddingHorizontal: SCREEN_PADDING },
  tiles: { flexDirection: 'row', gap: Space.md },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  tileOn: { borderWidth: 2, borderColor: Colors.text },
  pressed: { opacity: 0.85 },
  picture: { width: 64, height: 64, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
}));
