/*
 * Draws two lists, numbered terms and the matches to choose from, and turns taps into a new
 * term-to-match map. The parent owns the pairs: a tap that alters them builds a map from the
 * current one, hands it to onChange, and shows once it comes back as the pairs prop. Local state
 * holds just the term the user picked. From that and the pairs, each render works out which term
 * the next match tap fills, which prompt shows and which rows are disabled.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Eyebrow, Icon, Text } from '@/components/ui';
import { clearPair, ownPair, pairResponse, type PairMap } from '@/lib/study/quizAnswers';
import type { MatchingPayload } from '@/lib/study/quizTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { MathText } from '../MathText';
import { quizRowFace } from './QuizOptionRow';

export type MatchingInputProps = {
  /**
   * Terms come from the left side of payload.pairs and matches from payload.responses; the right
   * side is not read here.
   */
  payload: MatchingPayload;
  /** Term to the match picked for it. */
  pairs: PairMap;
  /**
   * Receives the whole new map, not just the pair that changed.
   */
  onChange: (pairs: Map<string, string>) => void;
  /**
   * Blocks taps in both lists, hides the prompt and drops the highlight, while the pairs made so
   * far stay visible.
   */
  locked?: boolean;
  /**
   * Runs before onChange, and not at all for a tap that is ignored.
   */
  onTap?: () => void;
};

/** The prompt over the matches: what the next tap does. */
export function matchingPrompt(allMatched: boolean, selectedNumber: number | null): string {
  // Full matching counts only while nothing is selected; with a term selected, its number is shown
  // instead.
  if (allMatched && selectedNumber === null) return 'Every term has a match. Tap a term to change it.';
  if (selectedNumber !== null) return `Now tap the match for ${selectedNumber}.`;
  return 'Tap a term, then tap its match.';
}

function Badge({ number }: { number: number }) {
  return (
    <View style={styles.badge}>
      <Text variant="studyRow" color={Colors.surface}>
        {String(number)}
      </Text>
    </View>
  );
}

/**
 * Tap-to-pair matching: a tap on a match pairs it with the active term (the selected one, else the first without a
 * match); a tap on a matched term frees it to be matched again. A match belongs to one term at most.
 */
export function MatchingInput({ payload, pairs, onChange, locked = false, onTap }: MatchingInputProps) {
  const terms = payload.pairs.map((pair) => pair.left);
  const [selectedTerm, setSelected] = useState<string | null>(null);
  // The selection is derived again on each render, so a term that is no longer in the payload, or
  // any term while locked, reads as unselected without resetting the state.
  const selected = locked || selectedTerm === null || !terms.includes(selectedTerm) ? null : selectedTerm;
  // Takes the map as an argument because tapMatch must also ask about a map the parent has not
  // passed back yet.
  const firstOpen = (map: PairMap) => terms.find((term) => ownPair(map, term) === undefined) ?? null;
  // Null only when every term has a match and none is selected; a match tap then has nowhere to
  // go.
  const active = selected ?? firstOpen(pairs);
  const allMatched = firstOpen(pairs) === null;
  // One-based, to agree with the numbers on the term badges.
  const numberOf = (term: string) => terms.indexOf(term) + 1;
  const holderOf = (match: string) => terms.find((term) => ownPair(pairs, term) === match);

  // A matched term is cleared and selected in one tap, so the next match tap fills that same term
  // even if an earlier one is open.
  const tapTerm = (term: string) => {
    if (locked) return;
    onTap?.();
    if (ownPair(pairs, term) !== undefined) onChange(clearPair(pairs, term));
    setSelected(term);
  };
  const tapMatch = (match: string) => {
    if (locked || active === null) return;
    onTap?.();
    // The pairs prop still holds the old map here, so the next open term is looked up in next.
    // With terms time and mass both open, tapping "seconds" fills time, then selects mass, and the
    // prompt reads "Now tap the match for 2." After the last pair the selection becomes null.
    const next = pairResponse(pairs, active, match);
    onChange(next);
    setSelected(firstOpen(next));
  };

  return (
    <View style={styles.groups}>
      <View style={styles.group}>
        <Eyebrow>Terms</Eyebrow>
        {terms.map((term, position) => {
          const number = position + 1;
          const match = ownPair(pairs, term);
          // Only a selected term is highlighted. The first open term can be active without it, so
          // a match tap works before any term is tapped.
          const isSelected = term === selected;
          return (
            <Pressable
              key={`${position}:${term}`}
              accessibilityRole="button"
              accessibilityLabel={
                match === undefined
                  ? `${number}. ${term}. No match yet.`
                  : `${number}. ${term}. Matched with ${match}.`
              }
              accessibilityHint={match === undefined ? 'Then choose its match' : 'Clears this match'}
              accessibilityState={{ selected: isSelected, disabled: locked }}
              disabled={locked}
              onPress={() => tapTerm(term)}
              style={({ pressed }) => [
                quizRowFace.row,
                styles.row,
                isSelected ? quizRowFace.selected : null,
                pressed && !locked ? quizRowFace.pressed : null,
              ]}
            >
              <Badge number={number} />
              <View style={styles.grow}>
                <MathText text={term} color={Colors.readingInk} variant="h3" />
                {match !== undefined ? (
                  <View style={styles.picked}>
                    <Icon name="check" size={14} color={Colors.textSub} />
                    <Text variant="bodySm" color={Colors.textSub} style={styles.grow}>
                      {match}
                    </Text>
                  </View>
                ) : (
                  <Text variant="bodySm" color={Colors.textSub}>
                    {isSelected ? 'Choose its match below' : 'No match yet'}
                  </Text>
                )}
              </View>
              {match !== undefined && !locked ? <Icon name="close" size={16} color={Colors.textSub} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.group}>
        <Eyebrow>Matches</Eyebrow>
        {locked ? null : (
          <Text variant="bodySm" color={Colors.textSub} accessibilityLiveRegion="polite">
            {matchingPrompt(allMatched, selected === null ? null : numberOf(selected))}
          </Text>
        )}
        {payload.responses.map((match, position) => {
          const holder = holderOf(match);
          // Held matches stay tappable while a term is active, so a match can be moved from one
          // term to another.
          const disabled = locked || active === null;
          return (
            <Pressable
              key={`${position}:${match}`}
              accessibilityRole="button"
              accessibilityLabel={
                holder === undefined ? match : `${match}. Matched with ${numberOf(holder)}.`
              }
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => tapMatch(match)}
              style={({ pressed }) => [
                quizRowFace.row,
                styles.row,
                holder === undefined ? null : styles.sunken,
                pressed && !disabled ? quizRowFace.pressed : null,
              ]}
            >
              <MathText text={match} color={Colors.readingInk} style={styles.grow} />
              {holder === undefined ? null : <Badge number={numberOf(holder)} />}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  groups: { gap: 24 },
  group: { gap: Space.sm },
  row: { gap: Space.md },
  sunken: { backgroundColor: Colors.surfaceSunken },
  grow: { flex: 1 },
  picked: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  badge: {
    minWidth: 26,
    height: 26,
    paddingHorizontal: 8,
    borderRadius: Radii.pill,
    backgroundColor: Colors.readingInk,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
