/*
 * Lays out the block of reminders and prompts shown for a lecture. The hook supplies the loaded
 * result and all the actions, while this component only decides which parts appear: a question
 * about class days, a prompt to add times, an error line, and either a summary card or the grouped
 * list. Row callbacks become status changes here: Keep and un-ticking both send 'active', ticking
 * sends 'done', and Remove sends 'dismissed'. The hook then changes the result, which redraws the
 * block.
 */
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, View } from 'react-native';

import { StudySection } from '@/components/study/StudySection';
import { Button, Card, Icon, linkKeyProps, Text, verticalTouchSlop } from '@/components/ui';
import { timetableCopy } from '@/lib/classes/classTimeRules';
import { allDone, allDoneCopy, groupReminders } from '@/lib/classes/reminderGroups';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CheckDisc } from '../CheckDisc';
import { PromptCard } from '../PromptCard';
import { DaysPrompt } from './DaysPrompt';
import { ReminderItem } from './ReminderItem';
import { useForNextClass } from './useForNextClass';

export type ForNextClassProps = { lectureId: string };

/** What to do before the next class of the lecture's course; nothing at all when there is nothing to show. */
export function ForNextClass({ lectureId }: ForNextClassProps) {
  // Both hooks stand above the early returns below, since React needs the same hooks to run in the
  // same order on every render.
  const router = useRouter();
  const block = useForNextClass(lectureId);
  const { result } = block;
  // Null covers the time before the first successful load, so the block takes no space until there
  // is an answer.
  if (result === null) return null;

  // A result can come without a course. The reminders can still be listed then, but the days
  // question, the times prompt and the "Class times" link are all left out.
  const course = result.course;
  const daysNeeded = result.needsClassDays && course !== null;
  // The two prompts exclude each other: while class days are still needed, only that question is
  // asked, and the timetable wording is considered once they are not. Null means there is nothing
  // to ask.
  const copy = daysNeeded || course === null ? null : timetableCopy(result.timetable);
  const items = result.items;
  // Each of the three reasons to show the block is tested, so an empty list alone does not hide
  // it: with no items but days needed, the heading and the question still appear.
  if (items.length === 0 && !daysNeeded && copy === null) return null;

  // Shared by the heading link, the days prompt and the "Add class times" button, so they all open
  // the same screen with the same parameters. The course test narrows the type, as the callback
  // can be created while the course is null.
  const openClassTimes = () => {
    if (course === null) return;
    router.push({ pathname: '/course/class-times', params: { courseId: course.id, name: course.name } });
  };
  // Read once per render and passed to both the summary wording and the grouping, so the two work
  // from the same moment.
  const now = new Date();

  // The summary card stands in for the list only while every item is done and the student has not
  // expanded it. Un-ticking one item makes allDone false and the list shows whatever the flag
  // says. Groups are keyed by class date, with 'undated' for the group that has none, and a row is
  // open when its id equals the single openId, so at most one row is open.
  return (
    <View style={styles.block}>
      <StudySection
        label="For next class"
        icon="calendar"
        trailing={
          course !== null ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Class times"
              // One line of small text, 18 high: the touch area reaches the phone's minimum around it.
              hitSlop={{ left: 8, right: 8, ...verticalTouchSlop(18) }}
              onPress={openClassTimes}
              {...linkKeyProps(openClassTimes)}
              style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
            >
              <Text variant="bodySm" color={Colors.brand}>
                Class times
              </Text>
              <Icon name="chevronRight" size={14} color={Colors.brand} />
            </Pressable>
          ) : null
        }
      />
      {daysNeeded ? (
        <DaysPrompt
          courseName={course.name}
          classDays={result.classDays}
          chosen={block.chosenDays}
          saving={block.saving}
          onToggle={block.toggleDraftDay}
          onSave={() => void block.saveDays()}
          onAddTimes={openClassTimes}
        />
      ) : null}
      {copy !== null ? (
        <PromptCard testID="for-next-class-timetable-prompt" title={copy.title} body={copy.body}>
          <Button
            title="Add class times"
            size="sm"
            align="start"
            testID="for-next-class-add-times"
            onPress={openClassTimes}
          />
        </PromptCard>
      ) : null}
      {block.error !== null ? (
        <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
          {block.error}
        </Text>
      ) : null}
      {items.length > 0 && allDone(items) && !block.expanded ? (
        <AllDoneCard {...allDoneCopy(items, now)} onPress={block.expand} />
      ) : items.length > 0 ? (
        <Card contentStyle={styles.list}>
          {groupReminders(items, now).map((group, index) => (
            <View key={group.classDate ?? 'undated'} style={index > 0 ? styles.groupRule : null}>
              <View style={styles.groupHead}>
                <Text variant="label" uppercase color={Colors.textMuted} style={styles.flex}>
                  {group.title}
                </Text>
                {group.push !== null ? (
                  <View style={styles.push}>
                    <Icon name="bell" size={13} color={Colors.textMuted} />
                    <Text variant="caption" color={Colors.textMuted}>
                      {group.push}
                    </Text>
                  </View>
                ) : null}
              </View>
              {group.items.map((item, row) => (
                <Fragment key={item.id}>
                  {row > 0 ? <View style={styles.hairline} /> : null}
                  <ReminderItem
                    item={item}
                    open={block.openId === item.id}
                    onToggleOpen={() => block.toggleOpen(item.id)}
                    onSetDone={(done) => void block.changeStatus(item.id, done ? 'done' : 'active')}
                    onKeep={() => void block.changeStatus(item.id, 'active')}
                    onRemove={() => void block.changeStatus(item.id, 'dismissed')}
                  />
                </Fragment>
              ))}
            </View>
          ))}
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The whole card is the button: pressing it sets the hook's expanded flag, and the list takes its
 * place on the next render. Title and body come spread from allDoneCopy.
 */
function AllDoneCard({ title, body, onPress }: { title: string; body: string; onPress: () => void }) {
  return (
    <Card onPress={onPress} contentStyle={styles.allDone}>
      <CheckDisc size={36} />
      <View style={styles.flex}>
        <Text variant="h3">{title}</Text>
        <Text variant="bodySm" color={Colors.textSub}>
          {body}
        </Text>
      </View>
    </Card>
  );
}

/**
 * The heavier group rule is applied from the second group on and the hairline from the second row
 * of a group on, so neither draws a line above the first entry.
 */
const styles = themedStyles(() => ({
  block: { gap: Space.md },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  pressed: { opacity: 0.6 },
  flex: { flex: 1 },
  list: { paddingVertical: Space.sm },
  groupRule: { borderTopWidth: 1, borderTopColor: Colors.track, marginTop: Space.sm, paddingTop: Space.sm },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingTop: Space.sm },
  push: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  hairline: { height: 1, backgroundColor: Colors.track },
  allDone: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
}));
