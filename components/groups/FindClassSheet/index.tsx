/*
 * Lets a student search groups by name and join one, or leave for the code, scan or creation
 * screens. Typing is debounced into one search function, which stores the found groups and the
 * profile gaps that block searching; gaps replace the results with a checklist and lock the field.
 * The text and results outlive a closing as long as the component stays mounted, and the search
 * runs again when the sheet opens or the screen regains focus. Leaving for another screen closes
 * the sheet first.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, TextInput, View } from 'react-native';

import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { Eyebrow, headingProps, Icon, Sheet, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { type ClassGroup, discoverGroups, joinGroupBy, type ProfileGaps } from '@/lib/groups/groupsApi';
import { regionWords } from '@/lib/region/regionWords';
import { useRegion } from '@/lib/region/region.store';
import { fetchProfileScope } from '@/lib/settings/profileScopeApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { Type } from '@/lib/theme/typeScale';
import { useColorSchemeResolved } from '@/lib/theme/useColorSchemeResolved';

import { SafetySheet, type SafetySubject } from '../SafetySheet';
import { ProfileChecklist } from './ProfileChecklist';
import { ResultRow } from './ResultRow';
import { WayIn } from './WayIn';

export type FindClassSheetProps = {
  visible: boolean;
  onClose: () => void;
  onJoined: (groupId: string) => void;
};

/**
 * Wait after the last keystroke before a search goes out, so typing 'bio' quickly sends one
 * request instead of three.
 */
const DEBOUNCE_MS = 300;

/** Finding the class group to walk into by name, with the other ways in: a code, a scan, a new group. */
export function FindClassSheet({ visible, onClose, onJoined }: FindClassSheetProps) {
  const router = useRouter();
  const scheme = useColorSchemeResolved();
  const words = regionWords(useRegion());
  const P = words.programmeLower;
  const [query, setQuery] = useState('');
  // Null means no search has answered yet and shows nothing, while an empty array shows the 'no
  // group' text. A failed search leaves the earlier list in place.
  const [results, setResults] = useState<ClassGroup[] | null>(null);
  // Non-null means the profile lacks something the search needs; it locks the field, swaps the
  // list for the checklist and disables starting a group.
  const [blocked, setBlocked] = useState<ProfileGaps | null>(null);
  const [scopeLabel, setScopeLabel] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [joiningId, setJoiningId] = useState<string | null>(null);
  const [reportSubject, setReportSubject] = useState<SafetySubject | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest search. Each call takes the next number, and a call whose number has been
  // passed drops its answer.
  const latest = useRef(0);
  // Copy of the field's text that a refresh can read without depending on the query state;
  // otherwise refreshOpen would change on each keystroke and its effects would search at once,
  // past the debounce.
  const queryRef = useRef('');

  // Only the newest search may show its answer, so the list always matches the field.
  const search = useCallback(async (text: string) => {
    latest.current += 1;
    const mine = latest.current;
    setSearching(true);
    setErrorText(null);
    try {
      const answer = await discoverGroups(text);
      // Example: search 1 for 'bi' is slow and search 2 for 'bio' starts; when 1 answers, mine is
      // 1 and latest is 2, so its groups are thrown away.
      if (mine !== latest.current) return;
      setResults(answer.groups);
      setBlocked(answer.blocked);
    } catch (error) {
      if (mine !== latest.current) return;
      setErrorText(friendlyError(error, "Couldn't search just now"));
    } finally {
      // This runs even after the early returns above, so the check is needed here too: an
      // overtaken search must not stop the spinner of the one still running.
      if (mine === latest.current) setSearching(false);
    }
  }, []);

  // The label is just a heading over the results, so a failure hides it and shows no error.
  const readScope = useCallback(() => {
    fetchProfileScope().then(
      (scope) => setScopeLabel(scope.label),
      () => setScopeLabel(null),
    );
  }, []);

  // Each opening, and each return to the screen while open, reads the scope and searches the field's text.
  const refreshOpen = useCallback(() => {
    readScope();
    void search(queryRef.current);
  }, [readScope, search]);
  useEffect(() => {
    if (visible) refreshOpen();
  }, [visible, refreshOpen]);
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with mounting, where the effect above already refreshes an open
      // sheet, so it is skipped here. A later focus refreshes only while the sheet is open.
      if (focusedOnce.current && visible) refreshOpen();
      focusedOnce.current = true;
    }, [visible, refreshOpen]),
  );

  useEffect(
    () => () => {
      // A debounce still pending would otherwise fire after unmounting, then log and send a search
      // nobody sees.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeQuery = (text: string) => {
    setQuery(text);
    // Set at once rather than after the delay, so a refresh during the debounce uses what the
    // field shows now.
    queryRef.current = text;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Outer spaces are dropped for the request and the logged length, while the field keeps what
      // was typed. The event carries the length, not the text.
      const trimmed = text.trim();
      logEvent('groups', 'search_query', { length: trimmed.length });
      void search(trimmed);
    }, DEBOUNCE_MS);
  };

  const join = async (group: ClassGroup) => {
    setJoiningId(group.id);
    setErrorText(null);
    try {
      // A group with several courses goes to the join screen, and nothing is joined here. With one
      // course or none the join happens directly.
      if (group.courses.length > 1) {
        onClose();
        router.push({ pathname: '/groups/join', params: { groupId: group.id, via: 'search' } });
        return;
      }
      const result = await joinGroupBy({ groupId: group.id });
      logEvent('groups', 'join_via_search', { groupId: group.id, shared: result.sharedLectures });
      // Closing and reporting follow the awaited join, so a failed request leaves the sheet open
      // with its error text.
      onClose();
      onJoined(group.id);
    } catch (error) {
      setErrorText(friendlyError(error, "Couldn't join that group. Try again."));
    } finally {
      // Runs on each path, including the early return, so the row is not left busy when the sheet
      // opens again.
      setJoiningId(null);
    }
  };

  const leaveFor = (event: string, path: '/groups/code' | '/groups/scan' | '/groups/new') => {
    logEvent('groups', event);
    onClose();
    router.push(path);
  };

  const finishProfile = () => {
    logEvent('groups', 'profile_finish_tap');
    onClose();
    router.push('/settings/edit-profile');
  };

  // Used only to choose the empty-list wording: a field of just spaces counts as no query and gets
  // the 'You could be first' text.
  const trimmed = query.trim();
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      accessibilityLabel="Dismiss find your class"
      dialogLabel="Find your class"
    >
      <KeyboardScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Text variant="sheetTitle" {...headingProps(2)}>
          Find your class
        </Text>
        <View style={[styles.search, blocked !== null ? styles.searchOff : null]}>
          <Icon name="search" size={18} color={blocked !== null ? Colors.textFaint : Colors.textMuted} />
          <TextInput
            value={query}
            onChangeText={onChangeQuery}
            editable={blocked === null}
            placeholder="Search your class"
            accessibilityLabel="Search your class"
            placeholderTextColor={blocked !== null ? Colors.textFaint : Colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            keyboardAppearance={scheme}
            style={styles.input}
          />
          {searching ? (
            <ActivityIndicator size="small" color={Colors.textMuted} accessibilityLabel="Searching" />
          ) : null}
        </View>
        {blocked !== null ? (
          <ProfileChecklist
            blocked={blocked}
            programme={words.programme}
            programmeLower={P}
            onFinish={finishProfile}
          />
        ) : (
          <>
            {scopeLabel !== null ? <Eyebrow>{scopeLabel}</Eyebrow> : null}
            {results === null ? null : results.length === 0 ? (
              <Text variant="bodySm" color={Colors.textSub}>
                {trimmed !== ''
                  ? `No group by that name on your ${P} yet. If a classmate has one, ask them for the code.`
                  : `Nobody on your ${P} has started a group yet. You could be first.`}
              </Text>
            ) : (
              results.map((group) => (
                <ResultRow
                  key={group.id}
                  group={group}
                  joining={joiningId === group.id}
                  onJoin={() => void join(group)}
                  onReport={() => setReportSubject({ kind: 'group', groupId: group.id, name: group.name })}
                />
              ))
            )}
            <Text variant="bodySm" color={Colors.textMuted}>
              {`Search only shows groups at your school on your ${P}. Those are the ones you can walk into.`}
            </Text>
          </>
        )}
        {errorText !== null ? (
          <Text variant="bodySm" color={Colors.textSub} accessibilityLiveRegion="polite">
            {errorText}
          </Text>
        ) : null}
        <Eyebrow>ANOTHER WAY IN</Eyebrow>
        <WayIn
          icon="hash"
          title="Enter a code"
          subtitle={
            blocked !== null ? 'A code works without any of this' : `Another school, another ${P}, nationwide`
          }
          onPress={() => leaveFor('enter_code_open', '/groups/code')}
        />
        <WayIn
          icon="qrCode"
          title="Scan a QR"
          subtitle={blocked !== null ? 'So does a scan' : "Point at a classmate's screen"}
          onPress={() => leaveFor('scan_qr_open', '/groups/scan')}
        />
        <WayIn
          icon="plus"
          title="Start a new group"
          subtitle={
            blocked !== null
              ? `Needs your school and ${P} first`
              : results !== null && results.length > 0
                ? // Groups listed just above: a claim that nobody founded one would contradict them.
                  'For a class without a group yet'
                : 'Nobody has founded yours yet'
          }
          disabled={blocked !== null}
          onPress={() => leaveFor('group_create_open', '/groups/new')}
        />
        <View style={{ height: Space.xxl }} />
      </KeyboardScrollView>
      <SafetySheet subject={reportSubject} onClose={() => setReportSubject(null)} />
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  body: { gap: Space.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    minHeight: 48,
    paddingHorizontal: Space.md,
    borderRadius: Radii.md,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
    backgroundColor: Colors.surface,
  },
  searchOff: { backgroundColor: Colors.track },
  input: { ...Type.body, flex: 1, minHeight: 44, fontSize: 16, color: Colors.text },
}));
