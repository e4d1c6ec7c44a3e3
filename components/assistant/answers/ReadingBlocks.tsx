/*
 * Renders the answer blocks that are mostly for reading: tables, key points, steps, citations,
 * tips, follow-up chips, diagrams and links into the app. Block data arrives loosely typed, so the
 * components pass fields through records, texts or textOf before drawing. Those left with nothing
 * to draw mostly return null, so no heading stands over an empty block. The chips and the go-to
 * card are the two that call back to the parent.
 */
import { View } from 'react-native';

import { MathText } from '@/components/study/MathText';
import { SvgBlock, TableBlock } from '@/components/study/blocks';
import type { CellAlign } from '@/components/study/blocks/TableBlock';
import { Keycap, KraftEyebrow, StepStamp, Washi } from '@/components/paper';
import { Dot, Icon, RichText, Text } from '@/components/ui';
import { type BlockData, type NavigateTarget, textOf } from '@/lib/assistant/blocks/blockData';
import { destinationName, resolveDestination } from '@/lib/assistant/blocks/destinations';
import { renderInlineMath } from '@/lib/study/math/inlineMath';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftType } from '@/lib/paper/kraftMetrics';
import { Colors, getColorScheme } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Keeps the object entries of a list and drops null, strings and numbers, so callers can read
 * fields without checking each entry. Anything that is not an array gives an empty list.
 */
function records(value: unknown): BlockData[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is BlockData => entry !== null && typeof entry === 'object')
    : [];
}

/**
 * Maps entry by entry without dropping any, so positions still line up. Table cells and alignments
 * depend on that.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/**
 * Typed as plain strings so that includes accepts an unchecked value; the cast to CellAlign
 * follows only after a match.
 */
const ALIGNS: readonly string[] = ['left', 'center', 'right'];

export function AnswerTable({ data }: { data: BlockData }) {
  // A row that is not an array becomes an empty row and keeps its place in the table.
  const rows = Array.isArray(data.rows) ? data.rows.map(texts) : [];
  // An unknown alignment becomes undefined and is not removed, since removing it would shift the
  // later ones onto the wrong columns. The list left, middle, right comes out as left, undefined,
  // right.
  const align = texts(data.align).map((value) => (ALIGNS.includes(value) ? (value as CellAlign) : undefined));
  return <TableBlock columns={texts(data.columns)} rows={rows} align={align} rich />;
}

export function KeyPoints({ data }: { data: BlockData }) {
  const points = records(data.points);
  if (points.length === 0) return null;
  // A single strength or gap is enough to turn the whole list into feedback on the student's work.
  // Points of other kinds in it still get the plain dot.
  const rated = points.some((point) => point.kind === 'strength' || point.kind === 'gap');
  return (
    <View style={styles.list}>
      <KraftEyebrow>{rated ? 'HOW YOU DID' : 'KEY POINTS'}</KraftEyebrow>
      {points.map((point, index) => (
        <View key={index} style={styles.row}>
          {point.kind === 'strength' ? (
            <View style={[styles.marker, { backgroundColor: Colors.successBg }]}>
              <Icon name="check" size={14} color={Colors.success} />
            </View>
          ) : point.kind === 'gap' ? (
            <View style={[styles.marker, { backgroundColor: Colors.warningBg }]}>
              <Icon name="lightbulb" size={14} color={Colors.warning} />
            </View>
          ) : (
            <View style={styles.marker}>
              <Dot size={6} color={Kraft.accent} />
            </View>
          )}
          <RichText style={[KraftType.body, styles.rowText]} color={Kraft.ink}>
            {renderInlineMath(textOf(point.text))}
          </RichText>
        </View>
      ))}
    </View>
  );
}

/**
 * Numbers come from the position after filtering, not from the data. If the second of three
 * entries is malformed, the two that remain are stamped 1 and 2 with no gap.
 */
export function Steps({ data }: { data: BlockData }) {
  const steps = records(data.steps);
  if (steps.length === 0) return null;
  return (
    <View style={styles.list}>
      <KraftEyebrow>STEP BY STEP</KraftEyebrow>
      {steps.map((step, index) => (
        <View key={index} style={styles.row}>
          <StepStamp n={index + 1} />
          <RichText style={[KraftType.body, styles.rowText]} color={Kraft.ink}>
            {renderInlineMath(textOf(step.detail))}
          </RichText>
        </View>
      ))}
    </View>
  );
}

export function Citations({ data }: { data: BlockData }) {
  const sources = records(data.sources);
  if (sources.length === 0) return null;
  return (
    <View style={styles.list}>
      <KraftEyebrow>FROM YOUR NOTES</KraftEyebrow>
      {sources.map((source, index) => {
        // The segment is optional, and the separating dot is drawn with it so that a source
        // without one does not end in a stray mark.
        const segment = textOf(source.segment);
        return (
          <View key={index} style={styles.citation}>
            <Text style={[KraftType.small, styles.semibold]} color={Kraft.ink}>
              {`[${textOf(source.id)}] ${textOf(source.title)}`}
              {segment !== '' ? (
                <Text style={KraftType.small} color={Kraft.inkSub}>
                  {` · ${segment}`}
                </Text>
              ) : null}
            </Text>
            <Text style={[KraftType.small, styles.italic]} color={Kraft.inkSub}>
              {`\u201C${textOf(source.excerpt)}\u201D`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

export function ExamTip({ data }: { data: BlockData }) {
  const tip = textOf(data.tip);
  if (tip.trim() === '') return null;
  return (
    <View style={styles.tip}>
      <KraftEyebrow color={Kraft.accent}>EXAM TIP</KraftEyebrow>
      <MathText text={tip} style={KraftType.body} color={Kraft.ink} />
    </View>
  );
}

/**
 * Offers up to two follow-ups that are sent as the student's next message, and draws nothing if
 * there is no way to send.
 */
export function NextChips({ data, onSend }: { data: BlockData; onSend?: (text: string) => void }) {
  // Empty options are removed before the cut to two, so a blank entry does not use up a place:
  // blank, A, B, C shows A and B. The label is in capitals, but the screen reader text and the
  // message sent keep the original casing.
  const options = texts(data.options).filter((option) => option !== '');
  if (options.length === 0 || !onSend) return null;
  return (
    <View style={styles.chips}>
      {options.slice(0, 2).map((option, index) => (
        <Keycap
          key={index}
          size="sm"
          label={option.toUpperCase()}
          accessibilityLabel={option}
          onPress={() => onSend(option)}
        />
      ))}
    </View>
  );
}

export function Diagram({ data }: { data: BlockData }) {
  const svg = textOf(data.svg);
  if (svg.trim() === '') return null;
  const caption = textOf(data.caption);
  // In the dark scheme the drawing gets a light panel behind it, and in the light scheme it sits
  // straight on the card. An empty alt text falls back to a generic word so that the image still
  // has a label.
  return (
    <View style={[styles.figure, getColorScheme() === 'dark' ? styles.lightPanel : null]}>
      <SvgBlock
        svg={svg}
        alt={textOf(data.alt) || 'Diagram'}
        caption={caption !== '' ? caption : undefined}
      />
      <Washi style={styles.figureTape} />
    </View>
  );
}

/**
 * Shows nothing when the target does not resolve, so the student is not offered a button that
 * leads nowhere. The resolved value serves only as that test; onNavigate receives the target as it
 * was given.
 */
export function GoToCard({
  target,
  onNavigate,
}: {
  target: NavigateTarget;
  onNavigate: (target: NavigateTarget) => void;
}) {
  if (resolveDestination(target.key, target.ids) === null) return null;
  return (
    <View style={styles.goTo}>
      <KraftEyebrow color={Kraft.accent}>GO TO</KraftEyebrow>
      <Text style={KraftType.body} color={Kraft.ink}>
        {destinationName(target.key)}
      </Text>
      <Keycap size="sm" label={target.label} onPress={() => onNavigate(target)} />
    </View>
  );
}

/**
 * The tape sits 8 above the figure's top edge and hangs down over it, and lightPanel's top padding
 * of 14, against 8 on the other sides, leaves it more room above the drawing.
 */
const styles = themedStyles(() => ({
  list: { gap: Space.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md },
  rowText: { flex: 1 },
  marker: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  citation: { gap: 2 },
  semibold: { fontFamily: Fonts.hankenSemibold },
  italic: { fontStyle: 'italic' },
  tip: {
    gap: Space.sm,
    padding: Space.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Kraft.accentDashed,
    borderRadius: KraftRadii.card,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  figure: { alignSelf: 'stretch' },
  lightPanel: {
    backgroundColor: Colors.textOnDark,
    borderRadius: KraftRadii.card,
    padding: 8,
    paddingTop: 14,
  },
  figureTape: { position: 'absolute', top: -8, alignSelf: 'center' },
  goTo: { gap: Space.sm },
}));
