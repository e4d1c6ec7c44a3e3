/*
 * Draws one day's blocks as cards along a vertical rail and turns presses into callbacks for
 * editing, starting or explaining a locked block. Timeline binds each block to its callbacks and
 * works out by id whether its row is active or starting. The row then combines those flags with
 * the block's availability to pick its colours, its texts and what a tap does. Nothing about a
 * start is stored here: the parent passes startingId down, and the row shows the wait from it.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { ChunkySurface, Icon, Pelko, Text, useChunkyPress } from '@/components/ui';
import type { PlanBlock } from '@/lib/plan/planBlock';
import { availabilityLine, blockAvailability, blockMeta, blockTopics } from '@/lib/plan/planWeek';
import { Colors } from '@/lib/theme/colors';
import { EDGE_HEIGHT, Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow, useStackedRows } from '@/lib/theme/useGutter';

import { PlayGlyph, typeColor } from './typeColor';

export type TimelineProps = {
  /** One day's blocks in display order. */
  blocks: readonly PlanBlock[];
  /**
   * The block to highlight, or null for none. A block that is not due stays in its locked look
   * even when its id is given here.
   */
  activeId: string | null;
  /**
   * Called for a long press on a card and for a tap on a done one; the plan screen opens the
   * editor from it.
   */
  onPressBlock: (block: PlanBlock) => void;
  onStart: (block: PlanBlock) => void;
  /**
   * Called instead of onStart when a block that is not due yet is tapped.
   */
  onLocked: (block: PlanBlock) => void;
  /**
   * The block whose start is under way. Its row shows a spinner and ignores presses until this
   * changes.
   */
  startingId: string | null;
};

/**
 * Shorter than React Native's default of 500 ms, so the editor opens sooner on a held card.
 */
const LONG_PRESS_MS = 350;
/**
 * Widens the touch area of the start key: the 32-point quiet key responds over 48 points each way.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Side of the highlighted start key; half of it, 28, is the corner radius, which makes the key a
 * circle.
 */
const BIG_PLAY = 56;
const PLAY_EDGE = 4;

/**
 * One look per row. The states exclude each other, although a block can be active and locked at
 * once; the order of the checks in TimelineRow settles that.
 */
type RowState = 'highlighted' | 'open' | 'done' | 'locked';

type TimelineRowProps = {
  block: PlanBlock;
  active: boolean;
  onPress: () => void;
  onStart: () => void;
  onLocked: () => void;
  starting: boolean;
};

/**
 * One block's node on the rail and its card. The callbacks arrive already bound to the block, so
 * the row decides which one to call and passes no arguments.
 */
function TimelineRow({ block, active, onPress, onStart, onLocked, starting }: TimelineRowProps) {
  const availability = blockAvailability(block);
  // Called for every row because hooks cannot be conditional, though its handlers are attached to
  // the highlighted key alone. They feed the pressed flag that makes that key sink.
  const playPress = useChunkyPress();
  const done = availability === 'done';
  const locked = availability === 'not-due';
  // Locked is tested before active, so an active block that is not due gets the grey card and not
  // the highlight. Active in turn comes before done.
  const state: RowState = locked ? 'locked' : active ? 'highlighted' : done ? 'done' : 'open';
  const highlighted = state === 'highlighted';
  // A start in progress replaces the availability text, with separate wording for recall blocks.
  const status = starting
    ? block.kind === 'RECALL'
      ? 'Getting your cards ready…'
      : 'Starting…'
    : availabilityLine(availability);
  const topics = blockTopics(block);

  // A tap on the card depends on availability: a done block opens for editing, a locked one
  // reports that it is locked, and anything else starts. The long press skips this choice and goes
  // to onPress whatever the state, unless a start is running.
  const tap = () => {
    // Stops a second start while the first is still running, in step with the disabled prop on the
    // card.
    if (starting) return;
    if (done) onPress();
    else if (locked) onLocked();
    else onStart();
  };
  // Two labels for screen readers: this one describes the row with its time and state, while
  // tapLabel below names what a tap will do.
  const cardLabel = `${block.title}, ${block.startTime}${done ? ', done' : locked ? ', not due yet' : ''}`;
  const tapLabel = done
    ? `Edit ${block.title}`
    : locked
      ? `${block.title} is not due yet`
      : `Start ${block.title}`;
  const titleColor = highlighted
    ? Colors.ctaLabel
    : locked
      ? Colors.textSub
      : done
        ? Colors.textMuted
        : Colors.text;
  // The grey card of a locked block needs the stronger secondary text to stay readable.
  const metaColor = highlighted ? Colors.ctaLabelMuted : locked ? Colors.textSub : Colors.textMuted;

  // Face, edge, border and depth follow the same order: highlighted, then locked, then the plain
  // card that open and done rows share. The locked card has the thinner edge, 3 against 6, so it
  // looks less raised.
  const face = highlighted ? Colors.ctaFace : locked ? Colors.track : Colors.surface;
  const edge = highlighted ? Colors.ctaEdge : locked ? Colors.borderSoft : Colors.edge;
  const border = highlighted ? undefined : locked ? Colors.borderSoft : Colors.border;
  const depth = highlighted ? EDGE_HEIGHT : locked ? 3 : 6;
  // Done and locked cards have no start key. A done block is reached by tapping its card, and a
  // locked one cannot be started from this row.
  const showAction = !done && !locked;
  // A zoomed browser's narrow column wraps the block's words instead of cutting them, and so does a window
  // narrower than a phone's for the lines under the title (a 320-point one cut the block's status).
  const reflow = useReflow();
  // Undefined lifts the line limit, so stacked rows wrap their text, while 1 cuts it with an
  // ellipsis.
  const lines = useStackedRows() ? undefined : 1;
  // Titles get a second line: generated blocks share a long head ("Review: Thermodynamics · Wed, …"), and cut to
  // one line every row read the same.
  const titleLines = reflow ? undefined : 2;
  // In a zoomed column the status takes a line of its own over the face and the start key: beside them it was
  // squeezed to a letter a line.
  const statusLine = (
    <Text
      variant="bodySm"
      color={highlighted ? Colors.ctaLabel : Colors.textSub}
      numberOfLines={lines}
      style={reflow ? styles.statusReflow : styles.status}
    >
      {status ?? ''}
    </Text>
  );

  // The start key sits beside the card's Pressable and not inside it, so a press on the key calls
  // onStart without also running the card's tap. In the normal layout the status text is drawn
  // even when empty, because its flex pushes the key to the right edge. The zoomed layout leaves
  // an empty status out and relies on the key's automatic left margin for that.
  return (
    <View style={styles.row} accessibilityLabel={cardLabel}>
      <View style={styles.gutter}>
        {highlighted ? (
          <View style={styles.nodeBig}>
            <View style={[styles.core, { backgroundColor: typeColor(block.type) }]} />
          </View>
        ) : (
          <View style={[styles.node, done || locked ? styles.faded : null]} />
        )}
      </View>
      <View style={styles.cardColumn}>
        <ChunkySurface
          faceColor={face}
          edgeColor={edge}
          borderColor={border}
          edgeHeight={depth}
          radius={Radii.lg}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tapLabel}
            accessibilityHint="Long-press to edit this block"
            accessibilityState={{ disabled: starting, busy: starting }}
            disabled={starting}
            onPress={tap}
            onLongPress={starting ? undefined : onPress}
            delayLongPress={LONG_PRESS_MS}
            style={[styles.card, reflow ? styles.cardReflow : null]}
          >
            <View style={[styles.head, reflow ? styles.headReflow : null]}>
              {done ? (
                <Icon name="check" size={16} color={Colors.textMuted} />
              ) : (
                <View style={[styles.dot, { backgroundColor: typeColor(block.type, highlighted) }]} />
              )}
              <Text
                variant="h3"
                color={titleColor}
                numberOfLines={titleLines}
                style={reflow ? styles.titleReflow : styles.title}
              >
                {block.title}
              </Text>
              <Text variant="caption" color={metaColor}>
                {block.startTime}
              </Text>
            </View>
            {topics !== null ? (
              <Text variant="caption" color={metaColor} numberOfLines={lines}>
                {topics}
              </Text>
            ) : null}
            {locked ? (
              <View style={styles.lockLine}>
                <Icon name="lock" size={14} color={Colors.textSub} />
                <Text variant="caption" color={Colors.textSub} numberOfLines={lines}>
                  Not due yet
                </Text>
              </View>
            ) : (
              <Text variant="caption" color={metaColor} numberOfLines={lines}>
                {done ? `Done · ${blockMeta(block)}` : blockMeta(block)}
              </Text>
            )}
          </Pressable>
          {showAction ? (
            <View
              style={[
                styles.action,
                highlighted ? null : styles.quietAction,
                reflow ? styles.actionReflow : null,
              ]}
            >
              {reflow && status ? statusLine : null}
              {highlighted ? <Pelko pose="face" size={34} role="decor" /> : null}
              {reflow ? null : statusLine}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Start ${block.title}`}
                accessibilityState={{ disabled: starting, busy: starting }}
                disabled={starting}
                hitSlop={HIT}
                onPress={onStart}
                onPressIn={highlighted ? playPress.onPressIn : undefined}
                onPressOut={highlighted ? playPress.onPressOut : undefined}
                style={[highlighted ? null : styles.smallPlay, reflow ? styles.playEnd : null]}
              >
                {highlighted ? (
                  // The big start key is raised off the card, and sinks while pressed like the app's other keys.
                  <ChunkySurface
                    faceColor={Colors.ctaLabel}
                    edgeColor={Colors.ctaLabelMuted}
                    edgeHeight={PLAY_EDGE}
                    radius={BIG_PLAY / 2}
                    pressed={playPress.pressed}
                  >
                    <View style={styles.bigPlay}>
                      {starting ? (
                        <ActivityIndicator color={Colors.ctaFace} />
                      ) : (
                        <PlayGlyph size={44} color={Colors.ctaFace} />
                      )}
                    </View>
                  </ChunkySurface>
                ) : starting ? (
                  <ActivityIndicator color={Colors.text} />
                ) : (
                  <PlayGlyph size={30} />
                )}
              </Pressable>
            </View>
          ) : null}
        </ChunkySurface>
      </View>
    </View>
  );
}

/** One day's blocks on a rail: tap to start (or edit a done one), long-press to edit. */
export function Timeline({ blocks, activeId, onPressBlock, onStart, onLocked, startingId }: TimelineProps) {
  // The rail comes first so that the nodes are painted over it. Keys are block ids, so a row keeps
  // its pressed state when the list around it changes; two blocks with the same id would break
  // that.
  return (
    <View style={styles.timeline}>
      <View style={styles.rail} />
      {blocks.map((block) => (
        <TimelineRow
          key={block.id}
          block={block}
          active={block.id === activeId}
          starting={block.id === startingId}
          onPress={() => onPressBlock(block)}
          onStart={() => onStart(block)}
          onLocked={() => onLocked(block)}
        />
      ))}
    </View>
  );
}

export type TimelineEmptyProps = { label: string };

/** The note shown instead of a timeline for a day without blocks. */
export function TimelineEmpty({ label }: TimelineEmptyProps) {
  // The caller words the label, since the text depends on which day is selected.
  return (
    <View style={styles.empty}>
      <Icon name="calendar" size={28} color={Colors.textMuted} />
      <Text variant="bodySm" color={Colors.textMuted} align="center">
        {label}
      </Text>
    </View>
  );
}

/**
 * The rail and the nodes line up through fixed numbers: the gutter is 40 wide and centres its node
 * at 20, and a rail 2 wide starting at 19 has its middle there too. Change the gutter width and
 * the rail's left offset together. The nodes are filled with the background colour so the rail
 * does not run through them, and minWidth: 0 lets long titles shrink inside their row instead of
 * pushing the start time out.
 */
const styles = themedStyles(() => ({
  timeline: { gap: Space.md },
  rail: { position: 'absolute', left: 19, top: 14, bottom: 14, width: 2, backgroundColor: Colors.text },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gutter: { width: 40, alignItems: 'center', paddingTop: Space.lg },
  node: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: Colors.text,
    backgroundColor: Colors.bg,
  },
  nodeBig: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.text,
    backgroundColor: Colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  core: { width: 8, height: 8, borderRadius: 4 },
  faded: { opacity: 0.5 },
  cardColumn: { flex: 1, minWidth: 0 },
  card: { padding: Space.lg, gap: Space.xs, minHeight: 44 },
  cardReflow: { padding: Space.md },
  // The title takes the line it needs; the start time goes under it when the two do not fit side by side.
  headReflow: { flexWrap: 'wrap' },
  titleReflow: { flexGrow: 1, flexShrink: 1, flexBasis: '60%', minWidth: 0 },
  actionReflow: { paddingHorizontal: Space.md, flexWrap: 'wrap', justifyContent: 'space-between' },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { flex: 1, minWidth: 0 },
  lockLine: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.lg,
    paddingBottom: Space.lg,
  },
  quietAction: { paddingTop: 0 },
  status: { flex: 1, minWidth: 0 },
  statusReflow: { flexBasis: '100%' },
  playEnd: { marginLeft: 'auto' },
  bigPlay: {
    width: BIG_PLAY,
    height: BIG_PLAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallPlay: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: Colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', gap: Space.sm, paddingVertical: Space.xl },
}));
