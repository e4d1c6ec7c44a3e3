/*
 * Supplies the rows, cards and chips that onboarding steps are built from. Selection, course names
 * and removal belong to the parent: a row draws the props it gets and reports a press through its
 * callback. Most surfaces share one row layout, with `LabelDesc` or a title taking the free width
 * and pushing the mark or button to the far end. `CourseRow` and `DashedAction` can also pick up
 * keyboard focus when the control that held it has gone.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { ChunkySurface, Icon, type IconName, Pelko, spaceToggleProps, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import { useTakeLostFocus } from '@/components/ui/useTakeLostFocus';
import { Colors } from '@/lib/theme/colors';
import { EDGE_HEIGHT, Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The edge depth of the onboarding rows; only `FeatureCard` stands on the default one. */
const ROW_EDGE = 6;

export type CheckDiscProps = { selected: boolean };

/**
 * Purely visual: it has no role or handler, and the row around it announces the checked state.
 * Both looks share the same 26-point box, so ticking a row does not shift its words.
 */
export function CheckDisc({ selected }: CheckDiscProps) {
  return (
    <View style={[styles.disc, selected ? styles.discOn : styles.discOff]}>
      {selected ? <Icon name="check" size={14} strokeWidth={3} color={Colors.ctaLabel} /> : null}
    </View>
  );
}

/** A row's label over its muted description. */
function LabelDesc({ label, desc }: { label: string; desc: string }) {
  return (
    <View style={styles.words}>
      <Text variant="h3">{label}</Text>
      <Text variant="caption" color={Colors.textMuted}>
        {desc}
      </Text>
    </View>
  );
}

/**
 * Lies over the whole row as an absolute layer, so it takes no room in the layout. With
 * `pointerEvents` set to none, touches pass through it to the row below.
 */
function SelectedRing() {
  return <View pointerEvents="none" style={styles.ring} />;
}

export type OptionRowProps = {
  icon: IconName;
  label: string;
  desc: string;
  /**
   * The row does not toggle itself: a press calls `onPress`, and the tick follows when the parent
   * changes this prop.
   */
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
};

export function OptionRow({ icon, label, desc, selected, onPress, disabled = false }: OptionRowProps) {
  const haptic = usePressHaptic('selection');
  // One label joins both texts, "label. desc", so a screen reader gets the row as a single
  // checkbox. The disabled look wins over the pressed one, so the two opacities are not combined.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${label}. ${desc}`}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      {...spaceToggleProps(disabled ? undefined : onPress)}
      {...spaceToggleProps(disabled ? undefined : onPress)}
      onPressIn={haptic}
      style={({ pressed }) => (disabled ? styles.disabled : pressed ? styles.pressed : null)}
    >
      <ChunkySurface
        edgeHeight={ROW_EDGE}
        radius={Radii.lg}
        borderColor={Colors.border}
        contentStyle={styles.row}
      >
        <View style={styles.tile}>
          <Icon name={icon} size={22} />
        </View>
        <LabelDesc label={label} desc={desc} />
        <CheckDisc selected={selected} />
      </ChunkySurface>
      {selected ? <SelectedRing /> : null}
    </Pressable>
  );
}

/**
 * The same contract as `OptionRow` without `icon`: the figure stands in the icon's place.
 */
export type AutoOptionRowProps = Omit<OptionRowProps, 'icon'>;

export function AutoOptionRow({ label, desc, selected, onPress, disabled = false }: AutoOptionRowProps) {
  const haptic = usePressHaptic('selection');
  // Selection shows differently here than in `OptionRow`: the dashed border turns solid and the
  // disc appears only when ticked, with no empty circle before. `autoOn` has to follow `auto` in
  // the style array, since it overrides the border that `auto` sets.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${label}. ${desc}`}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      onPressIn={haptic}
      style={({ pressed }) => [
        styles.auto,
        selected ? styles.autoOn : null,
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Pelko role="decor" pose="idle" size={40} />
      <LabelDesc label={label} desc={desc} />
      {selected ? <CheckDisc selected /> : null}
    </Pressable>
  );
}

/**
 * One radio of a set. The row knows nothing of its siblings, so the parent must see to it that
 * only one has `selected` and must supply the surrounding radio group.
 */
export type TermRowProps = { title: string; window: string; selected: boolean; onPress: () => void };

/**
 * `window` here is the line of text under the title. Inside this function it hides the global
 * object of that name.
 */
export function TermRow({ title, window, selected, onPress }: TermRowProps) {
  const haptic = usePressHaptic('selection');
  // Title and tick share this colour because the face behind them changes with selection: the
  // call-to-action face needs its own label colour.
  const ink = selected ? Colors.ctaLabel : Colors.text;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${window}`}
      // A radio says it is the chosen one as checked; selected is not a state of radios.
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      {...spaceToggleProps(onPress)}
      onPressIn={haptic}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <ChunkySurface
        edgeHeight={ROW_EDGE}
        radius={Radii.lg}
        faceColor={selected ? Colors.ctaFace : Colors.surface}
        edgeColor={selected ? Colors.ctaEdge : Colors.edge}
        borderColor={selected ? undefined : Colors.border}
        contentStyle={styles.row}
      >
        <View style={styles.words}>
          <Text variant="h3" color={ink}>
            {title}
          </Text>
          <Text variant="caption" color={selected ? Colors.ctaLabel : Colors.textMuted}>
            {window}
          </Text>
        </View>
        {selected ? <Icon name="check" size={16} strokeWidth={3} color={ink} /> : null}
      </ChunkySurface>
    </Pressable>
  );
}

export type CourseRowProps = {
  /**
   * Shown in the row, used as its group label, spoken in "Remove …" and passed to
   * `useTakeLostFocus`.
   */
  name: string;
  /**
   * Painted as the dot's background as it stands, so it must be a colour string React Native
   * understands.
   */
  color: string;
  onRemove: () => void;
  /** The row was just added: it takes the focus of the control that added it (a suggestion, the name field). */
  takesFocus?: boolean;
};

export function CourseRow({ name, color, onRemove, takesFocus = false }: CourseRowProps) {
  const row = useRef<View>(null);
  // A hook may not be called conditionally, so it runs for each row and null stands for a row that
  // should not take focus. The ref is on the outer group, not on the remove button: focus arriving
  // after an add does not land on the control that would undo it.
  useTakeLostFocus(row, name, takesFocus ? 'anywhere' : null);
  return (
    <View ref={row} role="group" aria-label={name}>
      <ChunkySurface
        edgeHeight={ROW_EDGE}
        radius={Radii.lg}
        borderColor={Colors.border}
        contentStyle={styles.row}
      >
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text variant="h3" numberOfLines={2} style={styles.words}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          hitSlop={10}
          onPress={onRemove}
          style={styles.remove}
        >
          <Icon name="close" size={18} />
        </Pressable>
      </ChunkySurface>
    </View>
  );
}

export type DashedActionProps = {
  label: string;
  icon?: IconName;
  onPress: () => void;
  /** Drawn again in place of what it opened (a field that closed): it takes the focus that went with it. */
  takesFocus?: boolean;
};

/**
 * Uses the same focus hand-over as `CourseRow`, but with the ref on the button itself, so the
 * action can be pressed again straight away.
 */
export function DashedAction({ label, icon = 'plus', onPress, takesFocus = false }: DashedActionProps) {
  const action = useRef<View>(null);
  useTakeLostFocus(action, label, takesFocus ? 'anywhere' : null);
  return (
    <Pressable
      ref={action}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.dashed, pressed ? styles.pressed : null]}
    >
      <Icon name={icon} size={20} />
      <Text variant="h3">{label}</Text>
    </Pressable>
  );
}

export type FeatureCardProps = { icon: IconName; title: string; desc: string };

/**
 * The one card here without a press handler or selected state. It reuses the row layout on a
 * surface of `EDGE_HEIGHT`, with a 48-point tile where `OptionRow` has 44.
 */
export function FeatureCard({ icon, title, desc }: FeatureCardProps) {
  return (
    <ChunkySurface
      edgeHeight={EDGE_HEIGHT}
      radius={Radii.lg}
      borderColor={Colors.border}
      contentStyle={styles.row}
    >
      <View style={styles.featureTile}>
        <Icon name={icon} size={24} />
      </View>
      <LabelDesc label={title} desc={desc} />
    </ChunkySurface>
  );
}

export type SummaryChipProps = { label: string; tone?: 'light' | 'dark' };

/**
 * The dark tone gives border and background the same colour instead of dropping the border, so
 * light and dark chips with the same label have the same size.
 */
export function SummaryChip({ label, tone = 'light' }: SummaryChipProps) {
  const dark = tone === 'dark';
  return (
    <View style={[styles.chip, dark ? styles.chipDark : styles.chipLight]}>
      <Text variant="bodySm" color={dark ? Colors.ctaLabel : Colors.text}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Circles come from a radius of half the side: 26 and 13 for the disc, 20 and 10 for the dot.
 * `ring` repeats the `Radii.lg` corners of the row it lies on, so the two have to change together.
 * The remove button is 44 points, and its `hitSlop` of 10 on each side makes the touch area 64.
 */
const styles = themedStyles(() => ({
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.lg },
  words: { flex: 1, gap: 2 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bg,
  },
  disc: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  discOn: { backgroundColor: Colors.text },
  discOff: { borderWidth: 2, borderColor: Colors.border },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: Radii.lg,
    borderWidth: 2,
    borderColor: Colors.text,
  },
  auto: {
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    borderRadius: Radii.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.border,
  },
  autoOn: { borderStyle: 'solid', borderWidth: 2, borderColor: Colors.text },
  dot: { width: 20, height: 20, borderRadius: 10 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dashed: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.border,
    borderRadius: Radii.lg,
  },
  featureTile: {
    width: 48,
    height: 48,
    borderRadius: Radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bg,
  },
  chip: { borderRadius: 16, borderWidth: 1, paddingHorizontal: Space.md, paddingVertical: 6 },
  chipLight: { backgroundColor: Colors.surface, borderColor: Colors.border },
  chipDark: { backgroundColor: Colors.ink, borderColor: Colors.ink },
}));
