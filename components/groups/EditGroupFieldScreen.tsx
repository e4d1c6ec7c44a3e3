/*
 * Edits a single text value of a group and returns to the previous screen once it is saved. What
 * differs between the two fields, from wording to how text becomes a change, sits in one table
 * entry, so the screen itself has no branches per field. The group is fetched to fill the input,
 * yet typing is open from the start, and whichever comes first decides what the input shows.
 * Saving stays closed until the group has loaded and the text yields a change that can be sent.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useEffect, useMemo, useRef, useState } from 'react';

import { useGoBack } from '@/components/chrome/useGoBack';
import { Button, headingProps, Screen, ScreenHeader, ScreenScroll, Text, TextField } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import {
  fetchGroupDetail,
  updateGroup,
  type ClassGroupDetail,
  type GroupPatch,
} from '@/lib/groups/groupsApi';
import { GROUP_TEXT_FIELDS, groupSaveFailureText } from '@/lib/groups/groupFields';
import { limitNote } from '@/lib/text/fieldLimit';
import { regionWords } from '@/lib/region/regionWords';
import { useRegion } from '@/lib/region/region.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

export type GroupField = 'name' | 'code';
export type EditGroupFieldScreenProps = { id: string; field: GroupField };

/**
 * Everything the screen needs to know about one field. Reading and patching are a pair: one turns
 * the group into input text, the other turns input text into the update to send.
 */
type FieldLook = {
  title: string;
  label: string;
  placeholder: string;
  hint: string;
  capitalize: 'words' | 'characters';
  /** The longest text the field keeps and how a sentence names it. */
  limit: { max: number; what: string };
  read: (group: ClassGroupDetail) => string;
  /** The change to send, or null when the text cannot be saved. */
  patch: (text: string) => GroupPatch | null;
};

function lookOf(field: GroupField, nameExample: string): FieldLook {
  if (field === 'code') {
    return {
      title: 'Course code',
      label: 'Course code',
      placeholder: 'e.g. CS201',
      hint: 'Optional. Shown on the group card and in search results.',
      capitalize: 'characters',
      limit: GROUP_TEXT_FIELDS.courseCode,
      // A group without a code gives an empty input, as the text field needs a string.
      read: (group) => group.courseCode ?? '',
      // Blank text is a real edit here: it sends a null courseCode, which differs from returning
      // null as the whole patch. So "  " gives { courseCode: null } and " CS201 " gives {
      // courseCode: 'CS201' }.
      patch: (text) => ({ courseCode: text.trim() === '' ? null : text.trim() }),
    };
  }
  return {
    title: 'Name',
    label: 'Group name',
    placeholder: nameExample,
    hint: 'Everyone in the group sees this.',
    capitalize: 'words',
    limit: GROUP_TEXT_FIELDS.name,
    read: (group) => group.name,
    // A name cannot be emptied, so blank text gives no patch at all, and that disables SAVE.
    patch: (text) => (text.trim() === '' ? null : { name: text.trim() }),
  };
}

/** Edits one text field of a group, its name or its course code. */
export function EditGroupFieldScreen({ id, field }: EditGroupFieldScreenProps) {
  const goBack = useGoBack();
  const gutter = useGutter();
  const nameExample = regionWords(useRegion()).groupNameExample;
  // Memoised because the loading effect depends on its read function; a new object on each render
  // would fetch the group again each time.
  const look = useMemo(() => lookOf(field, nameExample), [field, nameExample]);
  const { read } = look;
  usePageTitle(look.title);
  const [text, setText] = useState('');
  const [loaded, setLoaded] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set at once, unlike the saving state, so two quick submits cannot both pass the check before a
  // render.
  const busy = useRef(false);
  // The field takes typing at once; a group that loads after the student has typed must not put its text back.
  const typed = useRef(false);
  const onChangeText = (next: string) => {
    typed.current = true;
    setText(next);
  };

  useEffect(() => {
    if (id === '') return;
    let live = true;
    fetchGroupDetail(id).then(
      (answer) => {
        if (!live) return;
        // Read from a ref because this callback was created when the fetch began and would see an
        // outdated state value.
        if (!typed.current) setText(read(answer.group));
        // Set even when the student's own text was kept, since this is what opens saving.
        setLoaded(true);
      },
      (failure: unknown) => {
        // Loaded stays false after a failure, so the text can still be typed but not saved.
        if (live) setError(friendlyError(failure, "Couldn't load this group. Try again."));
      },
    );
    return () => {
      live = false;
    };
  }, [id, read]);

  // Worked out afresh on each render. Null stands for both "not loaded yet" and "cannot be saved",
  // and the button and the save step both rely on it.
  const patch = loaded ? look.patch(text) : null;

  const save = async () => {
    // The keyboard's done key calls this without going through the button, so the same condition
    // is tested here.
    if (patch === null || busy.current) return;
    busy.current = true;
    setSaving(true);
    setError(null);
    try {
      await updateGroup(id, patch);
      logEvent('groups', 'group_update', { groupId: id, field });
      // Leaves only after the update has succeeded; a failure skips this and keeps the screen open
      // with the text intact.
      goBack();
    } catch (failure) {
      setError(groupSaveFailureText(failure, "Couldn't save your changes. Try again."));
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again.
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader leading="close" />
      <ScreenScroll avoidKeyboard contentStyle={[styles.column, { paddingHorizontal: gutter }]}>
        <Text variant="h1" {...headingProps(1)}>
          {look.title}
        </Text>
        <TextField
          label={look.label}
          accessibilityLabel={look.label}
          hint={limitNote(text, look.limit.max, look.limit.what) ?? look.hint}
          maxLength={look.limit.max}
          placeholder={look.placeholder}
          value={text}
          onChangeText={onChangeText}
          autoCapitalize={look.capitalize}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={() => void save()}
        />
        {error !== null ? (
          <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <Button
          title="SAVE"
          chunky
          block
          disabled={patch === null}
          loading={saving}
          onPress={() => void save()}
        />
      </ScreenScroll>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  column: { gap: Space.md },
}));
