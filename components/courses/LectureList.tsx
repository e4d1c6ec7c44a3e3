import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import type { CourseLesson } from '@/lib/courses/courseLesson';
import type { CourseLecture } from '@/lib/courses/courseSummary';
import {
  lessonDescription,
  orderLessons,
  skipRequestFor,
  type OrderedLesson,
  type SkipRequest,
} from '@/lib/courses/lessonOrder';
import { useUnchanged } from '@/lib/load/keepUnchanged';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

import { LessonRow } from './LessonRow';
import { LessonSkipSheet } from './LessonSkipSheet';

export type LectureListProps = {
  lessons: readonly CourseLesson[];
  resources: readonly Pick<CourseLecture, 'id' | 'title'>[];
  onOpenLesson: (lectureId: string, lessonNumber: number) => void;
  onOpenResource: (lectureId: string) => void;
  onDeleteLesson?: (lesson: CourseLesson) => void;
  /** Resolves once the lessons are skipped; a failure is shown in the skip sheet. */
  onSkipLessons?: (lectureIds: string[]) => Promise<void>;
};

const SKIP_FALLBACK = "Couldn't skip ahead. Check your connection and try again.";
const lessonKey = (lesson: CourseLesson) => lesson.lectureId;
const orderedKey = (item: OrderedLesson) => item.lesson.lectureId;

/** A course's lessons in study order, numbered, with their unlock rule and skip-ahead sheet, then its resources. */
export function LectureList({
  lessons,
  resources,
  onOpenLesson,
  onOpenResource,
  onDeleteLesson,
  onSkipLessons,
}: LectureListProps) {
  const [request, setRequest] = useState<SkipRequest | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read synchronously, so a second press while a skip starts cannot send it twice.
  const running = useRef(false);
  // A long course has a hundred rows. A reload that brings a lesson back unchanged keeps its objects, each row is
  // handed only its own entry, and the rows read the caller's handlers through a ref and are handed callbacks that
  // never change: a reload, opening the skip sheet or any other draw of the list redraws only the rows that changed.
  const keptLessons = useUnchanged(lessons, lessonKey);
  const freshOrder = useMemo(() => orderLessons(keptLessons), [keptLessons]);
  const ordered = useUnchanged(freshOrder, orderedKey);
  const handlers = useRef({ onOpenLesson, onDeleteLesson, ordered });
  useEffect(() => {
    handlers.current = { onOpenLesson, onDeleteLesson, ordered };
  }, [onOpenLesson, onDeleteLesson, ordered]);
  const openRow = useCallback(
    (lectureId: string, number: number) => handlers.current.onOpenLesson(lectureId, number),
    [],
  );
  // The request names every lesson by its number, so it is worked out from the whole order when it is asked for.
  const askSkip = useCallback((position: number) => {
    const skip = skipRequestFor(handlers.current.ordered, position);
    if (skip === null) return;
    setError(null);
    setRequest(skip);
  }, []);
  const manageable = !!onDeleteLesson;
  // A zoomed browser's narrow column lets a resource's title wrap instead of cutting it.
  const reflow = useReflow();
  const manageRow = useMemo(
    () => (manageable ? (lesson: CourseLesson) => handlers.current.onDeleteLesson?.(lesson) : undefined),
    [manageable],
  );

  const confirmSkip = async () => {
    if (request === null || !onSkipLessons || running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    const { target, blockers } = request;
    try {
      await onSkipLessons(blockers.map((blocker) => blocker.lectureId));
      setRequest(null);
      onOpenLesson(target.lectureId, target.number);
    } catch (failure) {
      setError(friendlyError(failure, SKIP_FALLBACK));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const closeSkip = () => {
    if (running.current) return;
    setRequest(null);
    setError(null);
  };

  const startFirst = () => {
    const first = request?.blockers[0];
    setRequest(null);
    if (first) onOpenLesson(first.lectureId, first.number);
  };

  return (
    <View>
      {ordered.map((item, position) => (
        <LessonItem
          key={item.lesson.lectureId}
          item={item}
          position={position}
          canSkip={!!onSkipLessons && item.blockers.length > 0}
          onOpen={openRow}
          onAskSkip={askSkip}
          onManage={manageRow}
        />
      ))}
      {resources.length > 0 ? (
        <View style={styles.resources}>
          <Text variant="label" color={Colors.textMuted} uppercase>
            {`Resources · ${resources.length}`}
          </Text>
          <View style={styles.resourceGroup}>
            {resources.map((resource, position) => (
              <View key={resource.id}>
                {position > 0 ? <View style={styles.hairline} /> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={resource.title}
                  onPress={() => onOpenResource(resource.id)}
                  style={({ pressed }) => [styles.resource, pressed ? styles.pressed : null]}
                >
                  <Icon name="file" size={20} color={Colors.text} />
                  <Text variant="h3" numberOfLines={reflow ? undefined : 1} style={styles.resourceTitle}>
                    {resource.title}
                  </Text>
                  <Icon name="chevronRight" size={18} color={Colors.iconMuted} />
                </Pressable>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <LessonSkipSheet
        request={request}
        busy={busy}
        error={error}
        onStartFirst={startFirst}
        onSkip={() => void confirmSkip()}
        onClose={closeSkip}
      />
    </View>
  );
}

type LessonItemProps = {
  item: OrderedLesson;
  position: number;
  /** Whether the lessons before this locked one can be skipped. */
  canSkip: boolean;
  onOpen: (lectureId: string, number: number) => void;
  onAskSkip: (position: number) => void;
  onManage?: (lesson: CourseLesson) => void;
};

/** One row of the list, numbered by its place; drawn again only when its own entry, place or a handler changes. */
const LessonItem = memo(function LessonItem({
  item,
  position,
  canSkip,
  onOpen,
  onAskSkip,
  onManage,
}: LessonItemProps) {
  const number = position + 1;
  const { lectureId } = item.lesson;
  const start = useCallback(() => onOpen(lectureId, number), [onOpen, lectureId, number]);
  const askSkip = useCallback(() => onAskSkip(position), [onAskSkip, position]);
  const manage = useCallback(() => onManage?.(item.lesson), [onManage, item.lesson]);
  return (
    <View>
      {position > 0 ? <View style={styles.hairline} /> : null}
      <LessonRow
        index={number}
        title={item.lesson.title}
        description={lessonDescription(item, !!onManage)}
        locked={!item.unlocked}
        completed={item.completed}
        skipped={item.skipped}
        blockers={item.blockers.length}
        onStart={start}
        onLockedPress={canSkip ? askSkip : undefined}
        onManage={onManage ? manage : undefined}
      />
    </View>
  );
});

const styles = themedStyles(() => ({
  hairline: { height: 1, backgroundColor: Colors.track },
  resources: { gap: Space.sm, paddingTop: Space.xl },
  resourceGroup: {
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.lg,
  },
  resource: { flexDirection: 'row', alignItems: 'center', gap: Space.md, paddingVertical: Space.md },
  resourceTitle: { flex: 1 },
  pressed: { opacity: 0.7 },
}));
