/*
 * Loads the profile, semesters and preferences together and draws the settings page from them,
 * with rows that push the matching pages. Each focus of the screen starts a load and a fresh
 * reading of the notification permission, which arrives on its own and never holds up the page.
 * The data and error states together decide what is drawn: neither gives the loading state, an
 * error without data gives the retry message, and data gives the page even when a later load has
 * failed. A ref records whether the screen is still mounted, so late answers are dropped.
 */
import { type Href, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { PRIVACY_URL, TERMS_URL } from '@/components/auth/legalLinks';
import { useTabBarScreenPadding } from '@/components/chrome/useBottomReserve';
import {
  fetchPreferences,
  fetchProfile,
  fetchSemesters,
  type LearningPreferences,
  LoadingState,
  MessageState,
  Monogram,
  PageHeading,
  preferencesSummary,
  type Profile,
  SectionLabel,
  type Semester,
  semesterShortLabel,
} from '@/components/settings/kit';
import { ListRow, RowChevron, RowGroup, Screen, Text } from '@/components/ui';
import { breakLongWords } from '@/components/ui/longWords';
import { logEvent } from '@/lib/analytics/analytics';
import { browser } from '@/lib/platform/browser';
import { localNotifications } from '@/lib/platform/localNotifications';
import { useRegion } from '@/lib/region/region.store';
import { loadFailureText } from '@/lib/settings/loadFailure';
import { appearanceLabel } from '@/lib/theme/appearanceLabel';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useThemePrefs } from '@/lib/theme/themePrefs.store';
import { useReflow, useScreenPadding } from '@/lib/theme/useGutter';

/**
 * One finished load. A null list or preferences means that request failed, which only leaves the
 * row's value blank; without a profile no such object is built.
 */
type SettingsData = {
  profile: Profile;
  semesters: Semester[] | null;
  preferences: LearningPreferences | null;
};

// The kit's label draws its children inside its own text, which the raw-text lint cannot see.
const COPY = { account: 'Account', support: 'Support' };

/** "@" and the username, then the e-mail, leaving out what is empty. */
export function identityLine(profile: Pick<Profile, 'username' | 'email'>): string {
  return [profile.username ? `@${profile.username}` : '', profile.email ?? ''].filter(Boolean).join(' · ');
}

/**
 * The settings tab: who is signed in, and a row for every settings page with its current value where one is known.
 * The profile is required; the semesters and the preferences only add their rows' values.
 */
export function SettingsScreen() {
  const router = useRouter();
  const region = useRegion();
  const appearance = useThemePrefs((state) => state.preference);
  const bottom = useTabBarScreenPadding();
  const inset = { marginHorizontal: useScreenPadding() };
  const reflow = useReflow();
  // Undefined lifts the limit, so names and e-mails may wrap in the reflow layout; otherwise each
  // is held to one line.
  const lines = reflow ? undefined : 1;
  const [data, setData] = useState<SettingsData | null>(null);
  // Holds the rejection reason itself; loadFailureText turns it into words when the message is
  // drawn. Null means no failure.
  const [error, setError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Null means not known yet or not readable, and the row then shows no value instead of a wrong
  // "Off".
  const [notificationsOn, setNotificationsOn] = useState<boolean | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not only by useRef, because an effect that is cleaned up and run again
    // would otherwise leave the flag false and every later answer ignored.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // A loud load (silent false) clears the old error first and drops the data if the profile fails.
  // A silent one leaves the current page in place whatever happens. The empty dependency list
  // keeps this function the same between renders, which the focus effect relies on: a new identity
  // would run that effect, and so a load, again.
  const load = useCallback(async (silent: boolean) => {
    if (!silent) setError(null);
    // allSettled waits for all three and never rejects, so a failed semesters or preferences
    // request can't take the profile down with it, and callers may ignore the promise.
    const [profile, semesters, preferences] = await Promise.allSettled([
      fetchProfile(),
      fetchSemesters(),
      fetchPreferences(),
    ]);
    if (!live.current) return;
    if (profile.status === 'fulfilled') {
      // Replaces the whole object, so values from an earlier load are not mixed with this one.
      setData({
        profile: profile.value,
        semesters: semesters.status === 'fulfilled' ? semesters.value : null,
        preferences: preferences.status === 'fulfilled' ? preferences.value : null,
      });
      setError(null);
    } else {
      // After a failed silent load the data is still there, and the page is chosen by data first,
      // so the old content stays and this error isn't shown. With no data yet, the message takes
      // the new reason.
      setError(profile.reason);
      if (!silent) setData(null);
    }
    // Reached after success and failure alike, so the pull-down spinner can't stay on once the
    // requests have settled.
    setRefreshing(false);
  }, []);

  // The first focus is the mount's full load; every return loads silently, so a change made on a settings page
  // shows without a flash of the loading state.
  const opened = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The flag is read before it is set: the first focus passes false, each later one true.
      void load(opened.current);
      opened.current = true;
      // Asked on every focus, so a permission changed while another page was open shows on return.
      localNotifications.permission().then(
        (permission) => {
          if (live.current) setNotificationsOn(permission.granted);
        },
        () => {
          if (live.current) setNotificationsOn(null);
        },
      );
    }, [load]),
  );

  // Loads silently because the refresh control already shows progress and the page should stay
  // visible under it.
  const refresh = () => {
    setRefreshing(true);
    void load(true);
  };
  // Pushing keeps this screen in the stack, so coming back focuses it again and triggers the
  // silent load.
  const open = (href: Href) => router.push(href);

  let body;
  // With both null nothing has been answered yet. "Try again" leads back here, since a loud load
  // clears the error while data is still null.
  if (data === null && error === null) {
    body = <LoadingState label="Loading your account" />;
  } else if (data === null) {
    body = (
      <MessageState
        pose="sad"
        title="Couldn’t load settings"
        body={loadFailureText(error)}
        actionLabel="Try again"
        onAction={() => void load(false)}
      />
    );
  } else {
    const { profile, semesters, preferences } = data;
    // Null when the semesters failed to load or none is marked current; the row then has no value.
    const current = semesters?.find((semester) => semester.isCurrent) ?? null;
    const identity = identityLine(profile);
    const notificationsValue = notificationsOn === null ? undefined : notificationsOn ? 'On' : 'Off';
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: bottom }}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
      >
        <PageHeading title="Settings" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={[profile.name ?? 'Your profile', identity].filter(Boolean).join(', ')}
          onPress={() => open('/settings/profile')}
          style={({ pressed }) => [
            styles.card,
            inset,
            reflow ? styles.cardReflow : null,
            pressed ? styles.pressed : null,
          ]}
        >
          <Monogram name={profile.name} image={profile.image} size={48} />
          <View style={styles.cardWords}>
            <Text variant="h3" numberOfLines={lines}>
              {profile.name ?? 'Your profile'}
            </Text>
            {identity !== '' ? (
              <Text variant="caption" color={Colors.textMuted} numberOfLines={lines} style={breakLongWords}>
                {identity}
              </Text>
            ) : null}
          </View>
          <RowChevron />
        </Pressable>
        <SectionLabel>{COPY.account}</SectionLabel>
        <RowGroup style={inset}>
          <ListRow icon="user" title="Profile" onPress={() => open('/settings/profile')} />
          <ListRow
            icon="calendar"
            title="Semesters"
            value={current ? semesterShortLabel(current, region) : undefined}
            onPress={() => open('/settings/semesters')}
          />
          <ListRow
            icon="sliders"
            title="Preferences"
            value={
              preferences
                ? (preferencesSummary(preferences.learningStyles, preferences.assessmentStyles) ?? undefined)
                : undefined
            }
            onPress={() => open('/settings/preferences')}
          />
          <ListRow
            icon="bell"
            title="Notifications"
            value={notificationsValue}
            onPress={() => {
              // Records the state as known at the tap, so on may be true, false or null.
              logEvent('settings', 'notifications_tap', { on: notificationsOn });
              open('/settings/notifications');
            }}
          />
          <ListRow
            icon="moon"
            title="Appearance"
            value={appearanceLabel(appearance)}
            onPress={() => open('/settings/appearance')}
          />
        </RowGroup>
        <SectionLabel>{COPY.support}</SectionLabel>
        <RowGroup style={inset}>
          <ListRow
            icon="message"
            title="Help & support"
            subtitle="Get help from the Corvel support agent"
            onPress={() => open('/settings/support')}
          />
          <ListRow
            title="Report a bug"
            onPress={() => open({ pathname: '/settings/support', params: { mode: 'bug' } })}
          />
          <ListRow
            title="Request a feature"
            onPress={() => open({ pathname: '/settings/support', params: { mode: 'feature' } })}
          />
          <ListRow title="Privacy policy" onPress={() => browser.openExternal(PRIVACY_URL)} />
          <ListRow title="Terms of service" onPress={() => browser.openExternal(TERMS_URL)} />
          <ListRow icon="logOut" title="Sign out" onPress={() => open('/settings/sign-out')} />
        </RowGroup>
      </ScrollView>
    );
  }

  // The loaded page carries its own heading inside the scroll view, where it scrolls away with the
  // content. The loading and error states have none, so it is added here for them only.
  return (
    <Screen>
      {data === null ? <PageHeading title="Settings" /> : null}
      {body}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    marginTop: Space.lg,
    padding: Space.lg,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  cardReflow: { padding: Space.sm + 2, gap: Space.sm },
  cardWords: { flex: 1, minWidth: 0, gap: 2 },
  pressed: { opacity: 0.85 },
}));
