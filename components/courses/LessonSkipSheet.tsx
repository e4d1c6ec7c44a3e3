/*
 * Shows a sheet that lists the lessons blocking a chosen one and offers two ways on. The parent
 * owns the request, the busy flag and the error, and a non-null request is what opens the sheet.
 * The component keeps just a copy of the latest request, from which the wording and the list of
 * blockers are drawn. Both choices go straight back to the parent through callbacks, so closing
 * means the parent setting the request to null.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Button, headingProps, Icon, Sheet, Text } from '@/components/ui';
import { skipSheetCopy, type SkipRequest } from '@/lib/courses/lessonOrder';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/**
 * Nothing here closes the sheet by itself: each callback reports a choice, and the parent answers
 * by changing request, busy or error.
 */
export type LessonSkipSheetProps = {
  /**
   * Null hides the sheet; a request opens it or, if it is already open, replaces its content.
   */
  request: SkipRequest | null;
  /**
   * Disables the start button and puts the skip button in its loading state.
   */
  busy?: boolean;
  /**
   * Drawn above the buttons, and announced politely when it appears; null leaves no gap.
   */
  error: string | null;
  onStartFirst: () => void;
  onSkip: () => void;
  onClose: () => void;
};

/** Offers to start the first unfinished lesson, or to skip the blocking ones and open the chosen lesson. */
export function LessonSkipSheet({
  request,
  busy = false,
  error,
  onStartFirst,
  onSkip,
  onClose,
}: LessonSkipSheetProps) {
  // Keeps drawing the last request while the sheet slides away.
  const [shown, setShown] = useState(request);
  // Setting state during render makes React render again at once, before the old content is
  // painted. The comparison is by identity and ends the loop, because shown equals request on the
  // second pass. A null request is ignored, so shown keeps its last value.
  if (request !== null && request !== shown) setShown(request);
  // Null only until a first request arrives, which is why the sheet needs a fallback dialog label
  // and draws no content then.
  const copy = shown === null ? null : skipSheetCopy(shown);

  return (
    <Sheet
      visible={request !== null}
      onClose={onClose}
      fit
      maxRatio={0.85}
      avoidKeyboard={false}
      accessibilityLabel="Close"
      dialogLabel={copy?.title ?? 'Skip ahead'}
    >
      {shown !== null && copy !== null ? (
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <View style={styles.copy}>
            <Text variant="sheetTitle" {...headingProps(2)}>
              {copy.title}
            </Text>
            <Text variant="body" color={Colors.textSub}>
              {copy.body}
            </Text>
          </View>
          <View style={styles.frame}>
            {shown.blockers.map((blocker, position) => (
              <View key={blocker.lectureId}>
                {position > 0 ? <View style={styles.hairline} /> : null}
                <View style={styles.blocker}>
                  <Icon name="skip" size={16} color={Colors.textMuted} />
                  <Text variant="label" color={Colors.brand} uppercase>
                    {`Lesson ${blocker.number}`}
                  </Text>
                  <Text variant="body" numberOfLines={1} style={styles.blockerTitle}>
                    {blocker.title}
                  </Text>
                </View>
              </View>
            ))}
          </View>
          {error !== null ? (
            <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Button title={copy.start} onPress={onStartFirst} disabled={busy} block />
            <Button title={copy.skip} onPress={onSkip} variant="cream" loading={busy} block />
          </View>
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

/**
 * The frame has side padding only; each blocker row brings its own vertical padding, so the
 * hairlines sit evenly between rows.
 */
const styles = themedStyles(() => ({
  content: { gap: Space.lg, paddingBottom: Space.lg },
  copy: { gap: Space.sm },
  frame: {
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.lg,
  },
  hairline: { height: 1, backgroundColor: Colors.track },
  blocker: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingVertical: Space.md },
  blockerTitle: { flex: 1 },
  actions: { gap: Space.sm },
}));
