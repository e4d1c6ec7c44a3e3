/*
 * Shows one semester with its counts and the actions its state allows. useSemesterDetail supplies
 * the semester, the errors, a busy flag and the operations; this screen picks what to draw from
 * them. Browsing records the semester in the view store and moves to the past-semester route,
 * while date changes go through DatesSheet, which asks the hook to reload after saving. Load
 * failures replace the whole page, but a failed action appears as a note above the action list.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import {
  AccentRow,
  ArchiveGlyph,
  CheckCircleGlyph,
  ErrorNote,
  formatDateRange,
  GlyphRow,
  LoadingState,
  MessageState,
  PageHeading,
  PelkoNote,
  SectionLabel,
  type Semester,
  semesterCounts,
  STATUS_LABELS,
  StatusChip,
  termLabel,
} from '@/components/settings/kit';
import { Card, ListRow, RowGroup, Screen, ScreenHeader, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { useRegion } from '@/lib/region/region.store';
import { useSemesterViewStore } from '@/lib/semesters/semesterView.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { pageStyles } from '../pageStyles';
import { DatesSheet } from './DatesSheet';
import { useSemesterDetail } from './useSemesterDetail';

export type SemesterDetailScreenProps = { semesterId: string };

// The kit's label and note draw their children inside their own text, which the raw-text lint cannot see.
const COPY = { actions: 'Actions', note: 'Archiving hides it from your dashboard. Nothing is deleted.' };

/**
 * Only exactly 1 takes the singular: 1 gives "1 course", while 0 and 2 give "0 courses" and "2
 * courses".
 */
function counted(value: number, one: string, many: string): string {
  return `${value} ${value === 1 ? one : many}`;
}

/** The status word of the detail: "Active" for the current semester, else the status's own word. */
function statusWord(semester: Semester): string {
  // Checked before the status, so the current semester reads as Active whatever its status says.
  if (semester.isCurrent) return 'Active';
  // The own-property test keeps a status such as "toString" from finding something inherited by
  // the labels object. An unknown status yields an empty word, which drops it from the subtitle
  // and hides the chip.
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, semester.status)
    ? STATUS_LABELS[semester.status]
    : '';
}

/** One semester: its dates and counts, and making it current, browsing it, changing its dates or archiving it. */
export function SemesterDetailScreen({ semesterId }: SemesterDetailScreenProps) {
  const router = useRouter();
  const goBack = useGoBack();
  const region = useRegion();
  const reserve = useBottomReserve();
  const detail = useSemesterDetail(semesterId);
  // The dates sheet stays mounted with the loaded page; this flag is what makes it copy the
  // semester's dates on opening.
  const [datesOpen, setDatesOpen] = useState(false);
  const { semester } = detail;

  // Not found is tested before the load error, as it offers only the way back while an error
  // offers another try. With neither set, the semester is still loading.
  if (semester === null) {
    return (
      <Screen>
        <ScreenHeader />
        {detail.notFound ? (
          <MessageState
            pose="sad"
            title="Semester not found"
            body="It may have been removed on another device."
            actionLabel="Back to semesters"
            onAction={goBack}
          />
        ) : detail.loadError !== null ? (
          <MessageState
            pose="sad"
            title="Couldn’t load this semester"
            body={detail.loadError}
            actionLabel="Try again"
            onAction={detail.reload}
          />
        ) : (
          <LoadingState label="Loading this semester" />
        )}
      </Screen>
    );
  }

  // Decides two rows below: browsing appears only for a completed semester that is not current,
  // and archiving only for one that is not completed.
  const completed = semester.status === 'COMPLETED';
  const word = statusWord(semester);
  const range = formatDateRange(semester.startDate, semester.endDate);
  // Empty parts are removed before joining, so no separator is left dangling: with no status word
  // the line is just the year and the range.
  const subtitle = [semester.year, range, word].filter((part) => part !== '').join(' · ');

  const browse = () => {
    // Entered before navigating, so the past pages can read the name from the store on their first
    // render. getState is used because this screen only writes to the store and need not render
    // when it changes.
    useSemesterViewStore.getState().enter({ id: semester.id, name: semester.name, status: semester.status });
    logEvent('settings', 'semester_browse', { semesterId: semester.id });
    router.push({ pathname: '/past/[semesterId]', params: { semesterId: semester.id } });
  };

  // The first action row has three cases, tested in order: the current semester gets a plain
  // statement, a completed one can be browsed, and any other can be made current. While an action
  // is busy, the make-current and archive rows lose their handlers, so the two cannot be started
  // on top of each other. Editing dates stays available in each case.
  return (
    <Screen>
      <ScreenHeader />
      <ScrollView
        style={pageStyles.fill}
        contentContainerStyle={[pageStyles.column, { paddingBottom: reserve + Space.xl }]}
        showsVerticalScrollIndicator={false}
      >
        <PageHeading title={termLabel(semester.termType, region)} subtitle={subtitle} />
        <Card style={pageStyles.block} contentStyle={styles.summary}>
          <View style={styles.summaryText}>
            <Text variant="h3">{counted(semester.courseCount, 'course', 'courses')}</Text>
            <Text variant="bodySm" color={Colors.textSub}>
              {semesterCounts(semester)}
            </Text>
            <Text variant="bodySm" color={Colors.textSub}>
              {`${counted(semester.goalCount, 'goal', 'goals')} set`}
            </Text>
          </View>
          {word !== '' ? <StatusChip label={word} tone={semester.isCurrent ? 'solid' : 'muted'} /> : null}
        </Card>
        {detail.actionError !== null ? (
          <View style={styles.note}>
            <ErrorNote message={detail.actionError} />
          </View>
        ) : null}
        <SectionLabel>{COPY.actions}</SectionLabel>
        <RowGroup style={pageStyles.group}>
          {semester.isCurrent ? (
            <ListRow
              icon="check"
              title="This is your current semester"
              subtitle="Courses, plans and exams are scoped to it"
            />
          ) : completed ? (
            <ListRow
              icon="book"
              title="Browse this semester"
              subtitle="Courses, notes, flashcards and exams, read only"
              onPress={browse}
            />
          ) : (
            <GlyphRow
              title="Set as current"
              glyph={<CheckCircleGlyph />}
              onPress={detail.busy ? undefined : () => void detail.makeCurrent()}
            />
          )}
          <ListRow icon="calendar" title="Edit dates" subtitle={range} onPress={() => setDatesOpen(true)} />
          {!completed ? (
            <AccentRow
              title="Archive semester"
              glyph={<ArchiveGlyph color={Colors.brand} />}
              onPress={detail.busy ? undefined : () => void detail.archive()}
            />
          ) : null}
        </RowGroup>
        <PelkoNote>{COPY.note}</PelkoNote>
      </ScrollView>
      <DatesSheet
        semester={semester}
        visible={datesOpen}
        onClose={() => setDatesOpen(false)}
        onSaved={detail.reload}
      />
    </Screen>
  );
}

/**
 * The text column takes the free width, which pushes the status chip to the far end of the card.
 */
const styles = themedStyles(() => ({
  note: { marginTop: Space.lg },
  summary: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  summaryText: { flex: 1, gap: 2 },
}));
