/*
 * Draws the review card as one dark face whose column can drop sections to fit a height cap. The
 * column reports its whole height and each optional section its own, and `useFitSections` decides
 * from these what stays. The count row and the button are outside that choice and remain at any
 * cap. Unlike the paired cards, it has a single face and applies no clip of its own.
 */
import { View } from 'react-native';

import { ChunkySurface, Text } from '@/components/ui';
import { TAB_OVERHANG } from '@/lib/home/deckGeometry';
import type { TodayDeck } from '@/lib/home/homeTypes';
import { Colors, getColorScheme } from '@/lib/theme/colors';
import { EDGE_HEIGHT, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { DeckButton } from './DeckButton';
import { useFitSections } from './useFitSections';

/** The Today block beyond its content column: the tab overhang, the face's padding and the chunky edge. */
export const TODAY_CHROME = TAB_OVERHANG + 2 * Space.xl + EDGE_HEIGHT;

/**
 * `contentCap` limits the inner column alone, so a caller working from a total height must first
 * take off `TODAY_CHROME`. Left out, it is Infinity and no section has to go.
 */
export type TodayFaceProps = { deck: TodayDeck; onStart: () => void; contentCap?: number };

/**
 * Shared by the column style and the fit, whose sums are right only while both use the same gap.
 */
const GAP = Space.lg;

/** The Today card: the cards due, weak topics and the "Start review" button on an ink face. */
export function TodayFace({ deck, onStart, contentCap = Infinity }: TodayFaceProps) {
  // Listed in the order they are given up: effort line, then topics, then the note for an empty
  // queue. Each condition here must match the one that renders the section below, or the fit would
  // plan with a section that is not there. With nothing due and no weak topics the list is
  // `effort`, `due-note`.
  const keys = [
    'effort',
    deck.weakTopics.length > 0 ? 'topics' : null,
    deck.dueCount === 0 ? 'due-note' : null,
  ].filter((key): key is string => key !== null);
  const fit = useFitSections(contentCap, keys, GAP);
  // An empty queue disables the button, changes its spoken label to say why, and brings in the
  // note under it.
  const none = deck.dueCount === 0;
  // The scheme is read during render because the button colours are passed as props rather than
  // through `themedStyles`.
  const dark = getColorScheme() === 'dark';
  // The light palette's button face is black like this card, so there the button takes the surface colours.
  const button = dark
    ? { face: Colors.ctaFace, edge: Colors.ctaEdge, ink: Colors.ctaLabel }
    : { face: Colors.surface, edge: Colors.edgeSurface, ink: Colors.ink };

  // Topic keys include the index, so two topics with the same text still get distinct keys.
  return (
    <ChunkySurface
      faceColor={Colors.ink}
      edgeColor={Colors.inkEdge}
      borderColor={Colors.fillEdge}
      radius={20}
    >
      {/* The padding sits outside the measured column: the content cap already leaves it out. */}
      <View style={styles.padding}>
        <View style={styles.column} onLayout={fit.onNatural}>
          <View style={styles.queue}>
            <Text variant="hero" color={Colors.textOnDark}>
              {String(deck.dueCount)}
            </Text>
            <View style={styles.shrink}>
              <Text variant="h3" color={Colors.textOnDark}>
                {deck.dueLabel}
              </Text>
              <Text variant="caption" color={Colors.textOnDarkMuted}>
                {deck.weakLabel}
              </Text>
            </View>
          </View>
          {deck.weakTopics.length > 0 && fit.shows('topics') ? (
            <View onLayout={fit.onSection('topics')} style={styles.topics}>
              {deck.weakTopics.map((topic, index) => (
                <View key={`${topic}-${index}`} style={styles.topic}>
                  <Text variant="caption" color={Colors.textOnDark} numberOfLines={1}>
                    {topic}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
          <View>
            <DeckButton
              title="Start review"
              icon="play"
              accessibilityLabel={
                none
                  ? 'Start review — no cards due right now'
                  : `Start review — ${deck.dueCount} ${deck.dueLabel}`
              }
              disabled={none}
              onPress={onStart}
              colors={button}
            />
          </View>
          {none && fit.shows('due-note') ? (
            <View onLayout={fit.onSection('due-note')}>
              <Text variant="caption" align="center" color={Colors.textOnDarkMuted}>
                Nothing due right now. Complete a lesson and cards land the next day.
              </Text>
            </View>
          ) : null}
          {fit.shows('effort') ? (
            <View onLayout={fit.onSection('effort')} style={styles.effort}>
              <Text variant="caption" color={Colors.textOnDarkMuted}>
                {deck.effortLabel}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </ChunkySurface>
  );
}

/**
 * `padding` must stay in step with the `2 * Space.xl` in `TODAY_CHROME`; otherwise the cap and the
 * real space disagree. The effort line's rule and top padding belong to its measured section, so
 * both vanish and are counted with it.
 */
const styles = themedStyles(() => ({
  padding: { padding: Space.xl },
  column: { gap: GAP },
  queue: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  shrink: { flexShrink: 1 },
  topics: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  topic: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.borderOnDark,
  },
  effort: { paddingTop: Space.md, borderTopWidth: 1, borderTopColor: Colors.borderOnDark },
}));
