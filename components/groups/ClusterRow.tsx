/*
 * Draws pooled classes as rows, along with the legend for their colours and the line naming who
 * contributed. A row works out its state from three facts: whether notes exist, whether the
 * student missed the class and whether they have viewed it. That state feeds the spoken label and
 * the chip, and a class without notes cannot be opened. In a narrow, zoomed layout the same parts
 * are stacked and the limits on text lines are lifted.
 */
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import { contributorText } from '@/lib/groups/clusterText';
import type { GroupCluster } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

import { MemberRing } from './MemberRing';

export type ClusterRowProps = {
  cluster: GroupCluster;
  /**
   * Makes a difference only for a missed class that has notes; in other cases the row looks the
   * same either way.
   */
  viewed: boolean;
  onPress: () => void;
  /**
   * Without it the row has no report key.
   */
  onReport?: () => void;
};

export function ContributorLine({ names, recordings }: { names: string[]; recordings?: number | null }) {
  // A zoomed browser's narrow column lets the one-line texts wrap instead of cutting them.
  const lines = useReflow() ? undefined : 1;
  const text = contributorText(names, recordings);
  // Drawing nothing at all, instead of an empty text, keeps the parent's gap from opening up
  // around a blank line. The return has to stay below the useReflow call, as hooks must run on
  // each render.
  if (text === null) return null;
  return (
    <Text variant="bodySm" color={Colors.textMuted} numberOfLines={lines}>
      {text}
    </Text>
  );
}

export function ClusterLegend() {
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: Colors.verdictGotIt }]} />
      <Text variant="bodySm" color={Colors.textMuted}>
        Yours
      </Text>
      <View style={[styles.dot, styles.legendGap, { backgroundColor: Colors.brandLight }]} />
      <Text variant="bodySm" color={Colors.textMuted}>
        Missed. Tap one to catch up
      </Text>
    </View>
  );
}

/** One pooled shared class: who recorded it, whether the student missed it, and its state. */
export function ClusterRow({ cluster, viewed, onPress, onReport }: ClusterRowProps) {
  // A zoomed browser's narrow column lets the one-line texts wrap instead of cutting them. There the faces go
  // above the texts and the report key to the corner beside them: in one line with the faces, the chevron and the
  // key, the class's name was left a column a letter or two wide.
  const reflow = useReflow();
  // Undefined means no limit on lines. The title follows the same switch but is otherwise allowed
  // two lines.
  const lines = reflow ? undefined : 1;
  const processing = !cluster.hasNotes;
  // Needs all three: a missed class that was viewed but has no notes still counts as missed.
  const caughtUp = cluster.missed && viewed && cluster.hasNotes;
  // Processing is tested first, so it hides the other states in the spoken label. A missed class
  // without notes is read as 'still processing', while its chip says 'Missed'.
  const state = processing
    ? 'still processing'
    : caughtUp
      ? 'caught up'
      : cluster.missed
        ? 'missed'
        : 'yours';
  // Follows missed and caughtUp but not processing, which has its own line under the title. Missed
  // and not viewed gives 'Missed', missed and viewed with notes gives 'Caught up', and not missed
  // gives 'Yours'. The chip's colours are chosen by comparing with this text, so changing the word
  // 'Missed' means changing those comparisons too.
  const chip = cluster.missed && !caughtUp ? 'Missed' : caughtUp ? 'Caught up' : 'Yours';
  // The code is a fallback for when the course has no name; with neither, the tag is left out and
  // the chip stands alone.
  const tag = cluster.courseName ?? cluster.courseCode;
  // At most three faces are drawn and the rest become a number: five contributors give three faces
  // and an overflow of 2. With two contributors the subtraction gives -1, which Math.max raises to
  // 0.
  const faces = cluster.contributors.slice(0, 3).map((name) => ({ name, image: null }));
  // The report key sits beside the row's Pressable, not inside it, so tapping it does not open the
  // class, and it keeps working while the row is disabled during processing.
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${cluster.title}, ${state}`}
        accessibilityState={{ disabled: processing }}
        disabled={processing}
        onPress={onPress}
        style={({ pressed }) => [
          styles.row,
          reflow ? styles.rowReflow : null,
          pressed ? styles.pressed : null,
        ]}
      >
        <MemberRing
          faces={faces}
          overflow={Math.max(0, cluster.contributors.length - 3)}
          size={34}
          bordered
        />
        <View style={reflow ? styles.bodyReflow : styles.body}>
          <View style={styles.tags}>
            {tag ? (
              <Text variant="label" color={Colors.textMuted} numberOfLines={lines}>
                {tag}
              </Text>
            ) : null}
            <View style={[styles.chip, chip === 'Missed' ? styles.chipMissed : styles.chipDone]}>
              <Text variant="label" color={chip === 'Missed' ? Colors.brandDark : Colors.success}>
                {chip}
              </Text>
            </View>
          </View>
          <Text variant="cardTitle" numberOfLines={lines === undefined ? undefined : 2}>
            {cluster.title}
          </Text>
          {processing ? (
            <View style={styles.processing}>
              <Icon name="clock" size={14} color={Colors.warning} />
              <Text variant="bodySm" color={Colors.warning}>
                Processing — notes land here
              </Text>
            </View>
          ) : (
            <ContributorLine names={cluster.contributors} recordings={cluster.recordingCount} />
          )}
        </View>
        {processing || reflow ? null : <Icon name="chevronRight" size={18} color={Colors.iconMuted} />}
      </Pressable>
      {onReport ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Report ${cluster.title}`}
          hitSlop={8}
          onPress={onReport}
          style={({ pressed }) => [
            styles.report,
            reflow ? styles.reportReflow : null,
            pressed ? styles.pressed : null,
          ]}
        >
          <Icon name="more" size={20} color={Colors.iconMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * reportReflow takes the key out of the flow, so in the narrow layout the row gets the full width
 * of the card. bodyReflow stretches because its column aligns children to the start, which would
 * otherwise shrink the texts to their content.
 */
const styles = themedStyles(() => ({
  legend: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, flexWrap: 'wrap' },
  legendGap: { marginLeft: Space.md },
  dot: { width: 10, height: 10, borderRadius: 5 },
  wrap: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.surface,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.md },
  body: { flex: 1, gap: Space.xs },
  rowReflow: { flexDirection: 'column', alignItems: 'flex-start', gap: Space.sm },
  bodyReflow: { alignSelf: 'stretch', gap: Space.xs },
  tags: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, flexWrap: 'wrap' },
  chip: { borderRadius: Radii.pill, paddingHorizontal: Space.sm, paddingVertical: 2 },
  chipMissed: { backgroundColor: Colors.brandMid },
  chipDone: { backgroundColor: Colors.successBg },
  processing: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  report: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: Space.xs },
  // Beside the faces' line, clear of the texts under it.
  reportReflow: { position: 'absolute', top: Space.xs, right: 0 },
  pressed: { opacity: 0.7 },
}));
