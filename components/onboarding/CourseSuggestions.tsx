import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Chip, Eyebrow, Text } from '@/components/ui';
import { withQuery } from '@/lib/api/apiPath';
import { publicFetch } from '@/lib/api/client';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type CourseSuggestionsProps = {
  existingNames: readonly string[];
  onPick: (name: string) => void;
  programmeId?: string;
  semesterId?: string;
};

type Popular = { name: string; count: number };
type Suggestions = { programme: string; history: string[]; popular: Popular[] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseSuggestions(answer: unknown): Suggestions | null {
  if (!isRecord(answer)) return null;
  const programme = isRecord(answer.programme) ? answer.programme.name : answer.programme;
  if (typeof programme !== 'string' || programme === '') return null;
  const history = Array.isArray(answer.history)
    ? answer.history.filter((name): name is string => typeof name === 'string' && name.trim() !== '')
    : [];
  const popular = Array.isArray(answer.popular)
    ? answer.popular
        .filter(isRecord)
        .flatMap((entry): Popular[] =>
          typeof entry.name === 'string' && entry.name.trim() !== ''
            ? [{ name: entry.name, count: typeof entry.count === 'number' ? entry.count : 0 }]
            : [],
        )
    : [];
  return { programme, history, popular };
}

const normal = (name: string) => name.trim().toLowerCase();

/** Course names from the student's last semester and popular in the programme, tapped to add. */
export function CourseSuggestions({
  existingNames,
  onPick,
  programmeId,
  semesterId,
}: CourseSuggestionsProps) {
  const path = withQuery('/api/public/course-suggestions', { programmeId, semesterId });
  const [settled, setSettled] = useState<{ path: string; suggestions: Suggestions | null } | null>(null);

  useEffect(() => {
    let live = true;
    publicFetch(path).then(
      (answer) => {
        if (live) setSettled({ path, suggestions: parseSuggestions(answer) });
      },
      () => {
        if (live) setSettled({ path, suggestions: null });
      },
    );
    return () => {
      live = false;
    };
  }, [path]);

  const loading = settled === null || settled.path !== path;
  const suggestions = loading ? null : settled.suggestions;

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color={Colors.textMuted} />
        <Text variant="bodySm" color={Colors.textMuted}>
          Loading suggestions...
        </Text>
      </View>
    );
  }
  if (suggestions === null) return null;

  const taken = new Set(existingNames.map(normal));
  const history = suggestions.history.filter((name) => !taken.has(normal(name)));
  const popular = suggestions.popular.filter((entry) => !taken.has(normal(entry.name)));
  return (
    <View style={styles.sections}>
      {history.length > 0 ? (
        <View style={styles.section}>
          <Eyebrow>From your last semester</Eyebrow>
          <View style={styles.chips}>
            {history.map((name) => (
              <Chip key={`h-${name}`} label={name} icon="plus" onPress={() => onPick(name)} />
            ))}
          </View>
        </View>
      ) : null}
      {popular.length > 0 ? (
        <View style={styles.section}>
          <Eyebrow>{`Popular in ${suggestions.programme}`}</Eyebrow>
          <View style={styles.chips}>
            {popular.map((entry) => (
              <Chip
                key={`p-${entry.name}`}
                label={`${entry.name} · ${entry.count}`}
                icon="plus"
                onPress={() => onPick(entry.name)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  loading: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingVertical: Space.sm },
  sections: { gap: Space.md },
  section: { gap: Space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
}));
