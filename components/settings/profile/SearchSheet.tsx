/*
 * Draws a search sheet whose state is held by its parent. Typed text goes out through onQuery and
 * comes back as query, the parent supplies results, and a tapped row hands its id to onPick. The
 * list area has three states, chosen by results: null shows the typing hint, an empty array shows
 * the caller's empty node, and anything else becomes rows. The searching flag only adds a spinner
 * beside the field, so whatever results holds stays on screen while a search runs.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';

import { SearchGlyph } from '@/components/settings/kit';
import { Icon, Sheet, Text } from '@/components/ui';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * The id is both the React key and the value given to onPick, so it must be unique within one
 * result list. A missing, null or empty caption leaves out the second line and shortens the spoken
 * label to the title.
 */
export type SearchResult = { id: string; title: string; caption?: string | null };

export type SearchSheetProps = {
  visible: boolean;
  title: string;
  placeholder: string;
  query: string;
  onQuery: (text: string) => void;
  /**
   * Defaults to true. When false the field stays visible but takes no typing; rows and the close
   * button still work.
   */
  editable?: boolean;
  searching: boolean;
  /**
   * Null and an empty array mean different things: null asks the user to type more, while [] says
   * the search ran and found nothing. Nothing here counts characters, so the caller must pass null
   * while the query is under the two characters the hint names.
   */
  results: SearchResult[] | null;
  /**
   * Only reports the choice. The sheet stays open until the caller changes visible.
   */
  onPick: (id: string) => void;
  onClose: () => void;
  /** What shows when a search found nothing. */
  empty: ReactNode;
  /**
   * Drawn after the list in all three result states, inside the same scroll area, so it moves with
   * the rows.
   */
  footer?: ReactNode;
};

/** A tall sheet with a search field and its results, one row each, under hairlines. */
export function SearchSheet({
  visible,
  title,
  placeholder,
  query,
  onQuery,
  editable = true,
  searching,
  results,
  onPick,
  onClose,
  empty,
  footer,
}: SearchSheetProps) {
  // Needed only for the keyboard, whose light or dark look is set by a prop and not by the styles
  // below.
  const scheme = useColorSchemeResolved();
  return (
    <Sheet visible={visible} onClose={onClose} ratio={0.82} avoidKeyboard dialogLabel={title}>
      <View style={styles.header}>
        <Text variant="h2" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
          <Icon name="close" size={22} />
        </Pressable>
      </View>
      <View style={styles.field}>
        <SearchGlyph size={18} color={Colors.textMuted} />
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder={placeholder}
          placeholderTextColor={Colors.textFaint}
          accessibilityLabel={placeholder}
          editable={editable}
          autoFocus
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="search"
          keyboardAppearance={scheme}
          style={styles.input}
        />
        {searching ? (
          <ActivityIndicator size="small" color={Colors.textMuted} accessibilityLabel="Searching" />
        ) : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {results === null ? (
          <Text variant="bodySm" color={Colors.textMuted} style={styles.note}>
            Type at least 2 characters to search.
          </Text>
        ) : results.length === 0 ? (
          empty
        ) : (
          results.map((result, index) => (
            <Pressable
              key={result.id}
              accessibilityRole="button"
              accessibilityLabel={result.caption ? `${result.title}, ${result.caption}` : result.title}
              onPress={() => onPick(result.id)}
              style={({ pressed }) => [
                styles.row,
                index > 0 ? styles.hairline : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text variant="h3" numberOfLines={1}>
                {result.title}
              </Text>
              {result.caption ? (
                <Text variant="caption" color={Colors.textMuted}>
                  {result.caption}
                </Text>
              ) : null}
            </Pressable>
          ))
        )}
        {footer}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The title's flex pushes the close button to the far edge, and the list's flex gives it the
 * height left under the field. The hairline is a top border that the first row skips, so three
 * rows get two lines.
 */
const styles = themedStyles(() => ({
  header: { flexDirection: 'row', alignItems: 'center', gap: Space.md, paddingBottom: Space.md },
  title: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.control,
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.md,
    minHeight: 48,
  },
  input: { flex: 1, color: Colors.text, fontSize: 16, paddingVertical: Space.sm },
  list: { flex: 1, marginTop: Space.md },
  note: { paddingVertical: Space.md },
  row: { paddingVertical: Space.md, gap: 2 },
  hairline: { borderTopWidth: 1, borderTopColor: Colors.borderSoft },
  pressed: { opacity: 0.85 },
}));
