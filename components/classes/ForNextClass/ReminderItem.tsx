/*
 * Draws one reminder as a row that keeps no state of its own: the caller decides whether it is
 * open, and a press on any control only calls back up with the student's choice. Small helpers
 * turn the item's origin, date and quote into wording, and the component picks between them by
 * status. A suggested item offers Keep and Remove at once and has no checkbox. Any other item
 * shows a checkbox while closed, and a collapse arrow with its quote and buttons while open.
 */
import { Pressable, View } from 'react-native';

import { Button, Chip, Icon, spaceToggleProps, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import type { ClassReminderItem } from '@/lib/classes/classRemindersApi';
import { initialsOf, kindIcon } from '@/lib/classes/reminderGroups';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CheckDisc } from '../CheckDisc';

export type ReminderItemProps = {
  item: ClassReminderItem;
  /**
   * The caller holds this flag, so opening one row can close another.
   */
  open: boolean;
  onToggleOpen: () => void;
  /**
   * Receives the state wanted, not a bare toggle: the row sends the opposite of what it shows, so
   * pressing a done item passes false.
   */
  onSetDone: (done: boolean) => void;
  /**
   * Called only from the Keep button, which is drawn only while the status is 'suggested'.
   */
  onKeep: () => void;
  onRemove: () => void;
};

const quoted = (text: string) => `“${text}”`;

/**
 * Tests the name at run time, so a missing or blank one gives null and the wording falls back to
 * "a classmate". A usable name is returned as it came, without trimming.
 */
function fromName(item: ClassReminderItem): string | null {
  return typeof item.fromName === 'string' && item.fromName.trim() !== '' ? item.fromName : null;
}

/**
 * The order of the tests decides the wording. Done hides everything else; a dated item then names
 * its origin; an undated one shows the words it was taken from. So an open item with no date and
 * the quote "read chapter 3" shows that quote, and with no quote it shows "No date said yet".
 */
function detailLine(item: ClassReminderItem, done: boolean): string | null {
  if (done) return 'Done';
  if (item.classDate !== null) return item.origin === 'student' ? 'Added by you' : 'From this lecture';
  return item.quote === null ? 'No date said yet' : quoted(item.quote);
}

/**
 * Names the recording under the full quote. Any origin except 'classmate' counts as the student's
 * own, 'student' included.
 */
function quoteSource(item: ClassReminderItem): string {
  if (item.origin !== 'classmate') return 'Your recording';
  const name = fromName(item);
  return name === null ? "A classmate's recording" : `${name}'s recording`;
}

/** One reminder: its kind and text, where it came from, a done checkbox, and its details while open. */
export function ReminderItem({ item, open, onToggleOpen, onSetDone, onKeep, onRemove }: ReminderItemProps) {
  // Fires as the finger goes down on the checkbox, before onPress reports the change; the other
  // controls here do not use it.
  const tick = usePressHaptic('selection');
  const done = item.status === 'done';
  const suggested = item.status === 'suggested';
  // A done item drops its classmate line, so it falls through to the plain "Done" caption. Where
  // an item is both suggested and from a classmate, the suggested line wins, because it is tested
  // first below.
  const classmate = item.origin === 'classmate' && !done;
  const icon = kindIcon(item.kind);
  const name = fromName(item);
  const line = detailLine(item, done);

  // The text area and the control on its right are sibling pressables, so ticking the checkbox
  // does not also open the row. The checkbox gives way to the arrow while the row is open, and
  // "Mark done" or "Not done" among the details then does its job. A suggested item shows its
  // buttons even when closed, but its quote only once opened.
  return (
    <View style={styles.item}>
      <View style={styles.head}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.text}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={onToggleOpen}
          style={({ pressed }) => [styles.main, pressed ? styles.pressed : null]}
        >
          <View style={[styles.kind, done ? styles.faint : null]}>
            {icon !== null ? <Icon name={icon} size={18} color={Colors.textSub} /> : null}
          </View>
          <View style={styles.copy}>
            <Text
              variant="h3"
              color={done ? Colors.textFaint : Colors.text}
              style={done ? styles.struck : null}
            >
              {item.text}
            </Text>
            {suggested ? (
              <View style={styles.meta}>
                <Chip label="Not sure" tone="tint" size="sm" />
                <Text variant="caption" color={Colors.textMuted} style={styles.flex}>
                  Keep it and Pelko will remind you
                </Text>
              </View>
            ) : classmate ? (
              <View style={styles.meta}>
                <View style={styles.disc}>
                  <Text variant="label" color={Colors.textOnDark}>
                    {initialsOf(name)}
                  </Text>
                </View>
                <Text variant="caption" color={Colors.textMuted} style={styles.flex}>
                  {name === null ? "From a classmate's recording" : `From ${name}'s recording`}
                </Text>
              </View>
            ) : line !== null ? (
              <Text variant="caption" color={Colors.textMuted} numberOfLines={open ? undefined : 1}>
                {line}
              </Text>
            ) : null}
          </View>
        </Pressable>
        {suggested ? null : open ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hide details"
            hitSlop={8}
            onPress={onToggleOpen}
            style={styles.control}
          >
            <Icon name="chevronDown" size={20} color={Colors.textSub} style={styles.up} />
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={`Mark done: ${item.text}`}
            accessibilityState={{ checked: done }}
            aria-checked={done}
            hitSlop={8}
            onPressIn={tick}
            onPress={() => onSetDone(!done)}
            {...spaceToggleProps(() => onSetDone(!done))}
            style={styles.control}
          >
            {done ? <CheckDisc /> : <View style={styles.ring} />}
          </Pressable>
        )}
      </View>
      {suggested || open ? (
        <View style={styles.details}>
          {open && item.quote !== null ? (
            <View style={styles.quote}>
              <Text variant="bodySm" color={Colors.textSub}>
                {quoted(item.quote)}
              </Text>
              <Text variant="caption" color={Colors.textMuted}>
                {quoteSource(item)}
              </Text>
            </View>
          ) : null}
          <View style={styles.actions}>
            {suggested ? (
              <Button title="Keep" size="sm" onPress={onKeep} />
            ) : (
              <Button title={done ? 'Not done' : 'Mark done'} size="sm" onPress={() => onSetDone(!done)} />
            )}
            <Button title="Remove" size="sm" variant="ghost" onPress={onRemove} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Round shapes use a radius of half their side: 32 with 16, 22 with 11, 24 with 12, so change both
 * together. The right-hand control is 32 wide, and its hitSlop of 8 on each side makes a 48 touch
 * area. The arrow is the down icon turned by 180 degrees.
 */
const styles = themedStyles(() => ({
  item: { paddingVertical: Space.md, gap: Space.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.sm },
  main: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: Space.md, minWidth: 0 },
  pressed: { opacity: 0.7 },
  kind: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.surfaceSunken,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faint: { opacity: 0.45 },
  copy: { flex: 1, gap: 4, minWidth: 0, paddingTop: 5 },
  struck: { textDecorationLine: 'line-through' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  flex: { flex: 1 },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  control: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  up: { transform: [{ rotate: '180deg' }] },
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: Colors.border },
  details: { paddingLeft: 44, gap: Space.sm },
  quote: { padding: Space.md, borderRadius: Radii.md, backgroundColor: Colors.surfaceSunken, gap: 4 },
  actions: { flexDirection: 'row', gap: Space.sm, alignItems: 'center' },
}));
