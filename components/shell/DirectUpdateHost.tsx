import { useSegments } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { AppState, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { headingProps, Button, Sheet, Text } from '@/components/ui';
import { useAiConsentStore } from '@/lib/assistant/aiConsent.store';
import { useAuthStore } from '@/lib/auth/auth.store';
import { diag } from '@/lib/diagnostics/diag';
import { browser } from '@/lib/platform/browser';
import { hasConsent } from '@/lib/shell/aiConsentRules';
import {
  CHECK_INTERVAL_MS,
  DIRECT_DOWNLOAD_PAGE,
  type DirectRelease,
  dismissRelease,
  findDirectUpdate,
  FIRST_CHECK_DELAY_MS,
  isDirectBuild,
} from '@/lib/shell/directUpdate';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { TAB_ROUTE_GROUP } from '@/lib/shell/tabBarMetrics';

const SHEET_RATIO = 0.4;
const SHEET_MIN_HEIGHT = 360;

/**
 * Offers a newer direct-install release to a signed-in student who has answered the AI notice, while a tab screen
 * is on top. Store builds never check. Losing the tab screen hides the offer but keeps it for the return.
 */
export function DirectUpdateHost() {
  const segment = (useSegments() as readonly string[])[0];
  const { isAuthenticated, userId } = useAuthStore(
    useShallow((state) => ({ isAuthenticated: state.isAuthenticated, userId: state.user?.id ?? null })),
  );
  const consent = useAiConsentStore(
    useShallow((state) => ({ hydrated: state.hydrated, granted: state.granted })),
  );
  const [direct] = useState(isDirectBuild);
  const [release, setRelease] = useState<DirectRelease | null>(null);
  const [open, setOpen] = useState(false);
  // Belongs to this host: a remounted tree (a change of colour scheme) may check again at once.
  const lastCheck = useRef(0);

  const eligible =
    segment === TAB_ROUTE_GROUP && isAuthenticated && consent.hydrated && hasConsent(consent.granted, userId);

  useEffect(() => {
    if (!eligible || !direct) return undefined;
    const check = () => {
      const now = Date.now();
      if (now - lastCheck.current < CHECK_INTERVAL_MS) return;
      lastCheck.current = now;
      void findDirectUpdate().then((found) => {
        // A release found just as the tab screen went is kept for the return.
        if (found === null) return;
        setRelease(found);
        setOpen(true);
      });
    };
    const first = setTimeout(check, FIRST_CHECK_DELAY_MS);
    diag('update', 'first check set');
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(first);
      subscription.remove();
    };
  }, [eligible, direct]);

  const close = () => {
    if (release !== null) void dismissRelease(release);
    setOpen(false);
  };
  const download = () => {
    close();
    browser.openExternal(DIRECT_DOWNLOAD_PAGE);
  };

  // Nothing is mounted until a release is found; once it is, the sheet stays to animate in and out.
  if (release === null) return null;
  const showing = eligible && open;
  return (
    <Sheet
      visible={showing}
      onClose={close}
      ratio={SHEET_RATIO}
      minHeight={SHEET_MIN_HEIGHT}
      avoidKeyboard={false}
      accessibilityLabel="Not now"
      dialogLabel="A new version is ready"
    >
      <View style={styles.body}>
        <View style={styles.copy}>
          <Text variant="display" {...headingProps(2)}>
            A new version is ready
          </Text>
          <Text color={Colors.textSub}>
            {`Corvel ${release.version} is out. Download it and install it over this one. Your lectures and notes stay in your account.`}
          </Text>
        </View>
        <View style={styles.actions}>
          <Button title="Download" onPress={download} block />
          <Button title="Not now" variant="ghost" onPress={close} block />
        </View>
      </View>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  body: { flex: 1, justifyContent: 'space-between', gap: Space.lg },
  copy: { gap: Space.md },
  actions: { gap: Space.sm },
}));
