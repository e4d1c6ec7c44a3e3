/*
 * Fetches course names for a programme and semester and offers those the student does not have
 * yet, in two groups of tappable chips. The request depends only on the two ids, while the
 * filtering against existing names happens on each render, so a name added by the parent
 * disappears without another fetch. A result is stored with the key of the request it answers, and
 * that key decides between the loader and the chips. A failed request, or one with nothing left to
 * offer, renders nothing.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Chip, CorvelLoader, Icon, Text } from '@/components/ui';
import { type CourseSuggestionSet, fetchCourseSuggestions } from '@/lib/onboarding/courseSuggestions';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type CourseSuggestionsProps = {
  /**
   * Used for filtering only; the names may differ in case or outer spaces from the suggestions
   * they hide.
   */
  existingNames: readonly string[];
  onPick: (name: string) => void;
  programmeId?: string | null;
  semesterId?: string | null;
};

/**
 * The form in which names are compared, never the one shown or passed to `onPick`: ' Algebra ' and
 * 'ALGEBRA' both become 'algebra'.
 */
const normal = (name: string) => name.trim().toLowerCase();

/** Course names from the student's last semester and popular in the programme, tapped to add. */
export function CourseSuggestions({
  existingNames,
  onPick,
  programmeId,
  semesterId,
}: CourseSuggestionsProps) {
  // Identifies a request by its ids, with a missing id and a null one counting as the same. The
  // line break keeps the two apart, so 'ab' with no semester differs from 'a' with semester 'b'.
  const key = `${programmeId ?? ''}\n${semesterId ?? ''}`;
  // Null means no request has finished yet, whereas an `answer` of null inside it means that the
  // request for that key failed.
  const [settled, setSettled] = useState<{ key: string; answer: CourseSuggestionSet | null } | null>(null);

  useEffect(() => {
    // A request that a newer one replaced, or that runs when the block goes, is dropped whole.
    let live = true;
    fetchCourseSuggestions(programmeId ?? null, semesterId ?? null).then(
      (answer) => {
        if (live) setSettled({ key, answer });
      },
      () => {
        // A failure is recorded under its key as well; otherwise the loader would stay for good.
        if (live) setSettled({ key, answer: null });
      },
    );
    return () => {
      live = false;
    };
  }, [key, programmeId, semesterId]);

  // Derived from the keys and not kept as a flag, so the very render in which an id changes
  // already shows the loader, before the effect runs, and suggestions for the former programme are
  // not shown under the new one.
  const loading = settled === null || settled.key !== key;
  const answer = settled?.answer ?? null;

  if (loading) {
    return (
      <View style={styles.loading}>
        <CorvelLoader size={28} />
        <Text variant="bodySm" color={Colors.textMuted}>
          Loading suggestions...
        </Text>
      </View>
    );
  }
  // Suggestions are optional, so a failure is silent here. The programme is needed too, as its
  // name goes into the second heading.
  if (answer === null || answer.programme === null) return null;

  // Blank names are dropped, and a set makes each lookup below independent of how many courses
  // there are.
  const taken = new Set(existingNames.map(normal).filter((name) => name !== ''));
  // Each list is filtered against the existing names only, so a course found in both lists appears
  // in both groups.
  const history = answer.history.filter((name) => !taken.has(normal(name)));
  const popular = answer.popular.filter((entry) => !taken.has(normal(entry.name)));
  // Avoids an empty block with its spacing once the last suggestion has been taken.
  if (history.length === 0 && popular.length === 0) return null;

  return (
    <View style={styles.sections}>
      {history.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.heading}>
            <Icon name="clock" size={16} color={Colors.textSub} />
            <Text variant="label" uppercase color={Colors.textSub}>
              From your last semester
            </Text>
          </View>
          <View style={styles.chips}>
            {history.map((name) => (
              <Chip key={`h-${name}`} label={name} tone="outline" onPress={() => onPick(name)} />
            ))}
          </View>
        </View>
      ) : null}
      {popular.length > 0 ? (
        <View style={styles.section}>
          <View style={styles.heading}>
            <Icon name="sparkles" size={16} color={Colors.textSub} />
            <Text variant="label" uppercase color={Colors.textSub}>
              {`Popular in ${answer.programme.name}`}
            </Text>
          </View>
          <View style={styles.chips}>
            {popular.map((entry) => (
              <Pressable
                key={`p-${entry.name}`}
                accessibilityRole="button"
                accessibilityLabel={`${entry.name}, ${entry.count}`}
                onPress={() => onPick(entry.name)}
                style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
              >
                <Text variant="chip">{entry.name}</Text>
                <View style={styles.badge}>
                  <Text variant="caption" color={Colors.textSub}>
                    {String(entry.count)}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  loading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.md,
  },
  sections: { gap: Space.md },
  section: { gap: Space.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    minHeight: 40,
    paddingHorizontal: Space.md,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  pressed: { opacity: 0.7 },
  badge: {
    minWidth: 22,
    paddingHorizontal: Space.xs,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSunken,
    alignItems: 'center',
  },
}));
