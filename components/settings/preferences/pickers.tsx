/*
 * The learning-preferences pickers: check and radio rows, the let-Pelko-decide switch row, the hint line with the
 * save status, and the run preview card.
 */
import { Fragment } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { ChunkySurface, Icon, type IconName, Pelko, Text } from '@/components/ui';
import { usePressHaptic } from '@/components/ui/usePressHaptic';
import type { RunPreview } from '@/lib/settings/stylePickers';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { BOLDER_FACE } from '@/lib/theme/fonts';
import { Type } from '@/lib/theme/typeScale';
import { useReflow, useScreenPadding, useStackedRows } from '@/lib/theme/useGutter';

/**
 * null means nothing to report, as before the first save or after a failed one; PickHint then
 * shows neither tick nor word.
 */
export type SaveStatus = 'saving' | 'saved' | null;

/**
 * mark is the drawn box or ring. role is what tells a screen reader which kind of control the row
 * is, so the two must agree.
 */
type KeyRowFrameProps = {
  role: 'checkbox' | 'radio';
  icon: IconName;
  label: string;
  caption?: string;
  selected: boolean;
  onPress: () => void;
  mark: React.ReactNode;
};

/**
 * Holds no selection: selected comes in, onPress reports a tap, and the parent decides what
 * changes. Label, hint and checked state sit on the Pressable, so the whole row is one control.
 * The checked state is given both as accessibilityState and as aria-checked, and the two must stay
 * equal.
 */
function KeyRowFrame({ role, icon, label, caption, selected, onPress, mark }: KeyRowFrameProps) {
  // Runs on touch-down, ahead of onPress, which waits for the release; a press that slides off the
  // row can trigger this without changing the choice.
  const haptic = usePressHaptic('selection');
  // A narrow column wraps the name instead of cutting it ("Reading & summar…"); a zoomed one also leaves out the
  // icon tile, beside which the name had a letter's room ("R…"): the name says what the choice is.
  const reflow = useReflow();
  // undefined lifts the line limit, so the name may take as many lines as it needs.
  const lines = useStackedRows() ? undefined : 1;
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={caption}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      onPressIn={haptic}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <ChunkySurface
        edgeHeight={4}
        radius={Radii.lg}
        faceColor={selected ? Colors.optionSelectedFace : Colors.surface}
        edgeColor={selected ? Colors.optionSelectedLip : Colors.edge}
        borderColor={selected ? Colors.optionSelectedBorder : Colors.border}
        contentStyle={[styles.row, reflow ? styles.rowReflow : null]}
      >
        {reflow ? null : (
          <View style={[styles.tile, selected ? styles.tileOn : null]}>
            <Icon name={icon} size={20} color={selected ? Colors.textOnDark : Colors.text} />
          </View>
        )}
        <View style={styles.words}>
          <Text variant="h3" numberOfLines={lines} style={selected ? styles.boldTitle : null}>
            {label}
          </Text>
          {caption ? (
            <Text variant="caption" color={Colors.textMuted}>
              {caption}
            </Text>
          ) : null}
        </View>
        {mark}
      </ChunkySurface>
    </Pressable>
  );
}

export type StyleKeyRowProps = { icon: IconName; label: string; selected: boolean; onPress: () => void };

/**
 * The ticked box has no border and the empty one has a border of 2, but both are 24 square with
 * the border drawn inside, so ticking a row does not shift its text.
 */
export function StyleKeyRow({ icon, label, selected, onPress }: StyleKeyRowProps) {
  return (
    <KeyRowFrame
      role="checkbox"
      icon={icon}
      label={label}
      selected={selected}
      onPress={onPress}
      mark={
        <View style={[styles.box, selected ? styles.markOn : styles.markOff]}>
          {selected ? <Icon name="check" size={14} strokeWidth={3} color={Colors.bg} /> : null}
        </View>
      }
    />
  );
}

/**
 * Makes the caption required, which KeyRowFrame leaves optional; it is both drawn and given as the
 * accessibility hint.
 */
export type RadioKeyRowProps = StyleKeyRowProps & { caption: string };

/**
 * The dot sits centred in the ring: 24 less two borders of 2 leaves 20, and a dot of 12 leaves 4
 * on each side. A tap on the row already chosen still calls onPress, so ignoring it is up to the
 * parent, as PreferencesScreen does by returning null from its edit.
 */
export function RadioKeyRow({ icon, label, caption, selected, onPress }: RadioKeyRowProps) {
  return (
    <KeyRowFrame
      role="radio"
      icon={icon}
      label={label}
      caption={caption}
      selected={selected}
      onPress={onPress}
      mark={
        <View style={[styles.round, selected ? styles.roundOn : styles.markOff]}>
          {selected ? <View style={styles.dot} /> : null}
        </View>
      }
    />
  );
}

export type PickHintProps = { text: string; status: SaveStatus };

/**
 * The status box stays mounted while it is empty, because a live region should already exist for a
 * change inside it to be announced dependably; its minHeight keeps it from collapsing. The hint
 * text takes the remaining width and so holds the status at the far end.
 */
export function PickHint({ text, status }: PickHintProps) {
  const inset = useScreenPadding();
  return (
    <View style={[styles.hint, { paddingHorizontal: inset }]}>
      <Text variant="caption" color={Colors.textMuted} style={styles.hintText}>
        {text}
      </Text>
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.status}>
        {status === 'saved' ? <Icon name="check" size={12} strokeWidth={3} color={Colors.textMuted} /> : null}
        {status !== null ? (
          <Text variant="caption" color={Colors.textMuted}>
            {status === 'saving' ? 'Saving' : 'Saved'}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * style is applied last, so what a caller passes wins over the row's own look, including its
 * selected and pressed styles.
 */
export type PelkoAutoRowProps = {
  label: string;
  caption: string;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Announced as a switch, though in PreferencesScreen selected means that the auto id is in the
 * picked list. Later styles win: rowReflow replaces the gap and side padding of auto but keeps its
 * vertical padding, and autoOn turns the dashed border solid. A zoomed row drops the figure, which
 * leaves its width to the words.
 */
export function PelkoAutoRow({ label, caption, selected, onPress, style }: PelkoAutoRowProps) {
  const haptic = usePressHaptic('selection');
  const reflow = useReflow();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={caption}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      onPressIn={haptic}
      style={({ pressed }) => [
        styles.auto,
        reflow ? styles.rowReflow : null,
        selected ? styles.autoOn : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {reflow ? null : <Pelko role="decor" pose="idle" size={40} />}
      <View style={styles.words}>
        <Text variant="h3" style={styles.boldTitle}>
          {label}
        </Text>
        <Text variant="caption" color={Colors.textMuted}>
          {caption}
        </Text>
      </View>
      {/* Drawn, not a second control: the whole row takes the press. */}
      <View style={[styles.track, selected ? styles.trackOn : null]} pointerEvents="none">
        <View style={[styles.knob, selected ? styles.knobOn : null]} />
      </View>
    </Pressable>
  );
}

export type RunPreviewCardProps = { preview: RunPreview };

/**
 * Each step brings its own chevron, so steps "Read" and "Quiz" draw Read, chevron, Quiz, chevron
 * and then the closing pill; with no steps the closing pill stands alone. The index in the key
 * keeps a repeated step apart, as in "Quiz-0" and "Quiz-2".
 */
export function RunPreviewCard({ preview }: RunPreviewCardProps) {
  return (
    <View style={styles.preview}>
      <Text variant="label" uppercase color={Colors.textMuted}>
        {preview.eyebrow}
      </Text>
      <View style={styles.pills}>
        {preview.steps.map((step, index) => (
          <Fragment key={`${step}-${index}`}>
            <View style={styles.pill}>
              <Text variant="caption" style={styles.boldCaption}>
                {step}
              </Text>
            </View>
            <Icon name="chevronRight" size={12} color={Colors.textMuted} />
          </Fragment>
        ))}
        <View style={[styles.pill, styles.pillQuiet]}>
          <Text variant="caption" color={Colors.textSub}>
            {preview.closing}
          </Text>
        </View>
      </View>
      <Text variant="caption" color={Colors.textSub}>
        {preview.sentence}
      </Text>
    </View>
  );
}

/**
 * The drawn switch depends on its sizes fitting: a track of 44 by 26 with padding 3 leaves 38 by
 * 20, so the knob of 20 fills the height and moves 18 sideways. alignSelf moves it across, not
 * down, because the track lays out as a column. Round shapes use half their side as radius, such
 * as 12 for 24, so change the two together.
 */
const styles = themedStyles(() => ({
  pressed: { opacity: 0.85 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  rowReflow: { gap: Space.sm, paddingHorizontal: Space.md },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.bg,
  },
  tileOn: { backgroundColor: Colors.ink },
  words: { flex: 1, gap: 2 },
  // The next face up, not a weight: a weight on a single-face family is drawn as a smeared fake bold.
  boldTitle: { fontFamily: BOLDER_FACE[Type.h3.fontFamily] },
  boldCaption: { fontFamily: BOLDER_FACE[Type.caption.fontFamily] },
  box: { width: 24, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  round: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: Colors.text },
  roundOn: { borderWidth: 2, borderColor: Colors.text },
  markOff: { borderWidth: 2, borderColor: Colors.border },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.text },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingTop: Space.lg,
    paddingBottom: Space.sm,
  },
  hintText: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 16 },
  auto: {
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: Radii.lg,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.border,
  },
  autoOn: { borderStyle: 'solid', borderWidth: 2, borderColor: Colors.text },
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    padding: 3,
    backgroundColor: Colors.border,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: Colors.text },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.surface },
  knobOn: { alignSelf: 'flex-end' },
  preview: {
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  pill: {
    borderRadius: Radii.pill,
    paddingHorizontal: Space.md,
    paddingVertical: 4,
    backgroundColor: Colors.bg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pillQuiet: { backgroundColor: 'transparent', borderStyle: 'dashed' },
}));
