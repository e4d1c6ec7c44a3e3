/*
 * Carries a notification tap to its destination through one of two effects, chosen by whether a
 * plan block id is present. The plan path waits for the plan to load, moves to the plan page and
 * then starts the block; the review path loads the bundle first and navigates only once that
 * settles. Both use `replace`, so going back does not return here. A separate timer decides
 * whether a loader is seen meanwhile.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ReviewLoading } from '@/components/review/ReviewLoading';
import { Screen, Text } from '@/components/ui';
import { isBlockDone } from '@/lib/plan/planBlock';
import { usePlan } from '@/lib/plan/usePlan';
import { useStartPlanBlock } from '@/lib/plan/useStartPlanBlock';
import { useReviewBundle } from '@/lib/review/useReviewBundle';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type NotifyBridgeScreenProps = {
  planBlockId: string | null;
  bundleId: string | null;
  lectureId: string | null;
};

// A hand-off that finishes quickly never flashes the loader.
const LOADER_DELAY_MS = 400;

/**
 * Where a notice tap lands when something must be prepared first: a plan block to start, or a review bundle to
 * load. It never stays, replacing itself with the plan, the review or the tabs.
 */
export function NotifyBridgeScreen({ planBlockId, bundleId, lectureId }: NotifyBridgeScreenProps) {
  const router = useRouter();
  const plan = usePlan();
  const { startBlock } = useStartPlanBlock({ markStarted: plan.markBlockStarted, surface: 'notification' });
  const { ensureBundle, error } = useReviewBundle();
  const [showLoader, setShowLoader] = useState(false);
  // A ref and not state, as setting it must take effect at once and needs no render.
  const handled = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setShowLoader(true), LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // The effect runs again whenever the plan changes, so the ref keeps one visit from starting
    // the block twice.
    if (!planBlockId || handled.current || plan.status === 'loading') return;
    handled.current = true;
    const block = plan.blocks.find((candidate) => candidate.id === planBlockId);
    router.replace('/plan');
    // An unknown or finished block starts nothing, and the visit simply ends on the plan page.
    if (block && !isBlockDone(block)) void startBlock(block);
  }, [planBlockId, plan.status, plan.blocks, router, startBlock]);

  useEffect(() => {
    // A plan block id wins over a bundle id; with neither, the tabs are the destination.
    if (planBlockId) return;
    if (!bundleId) {
      router.replace('/(tabs)');
      return;
    }
    // Cleared on unmount or when an id changes, so a late result cannot navigate away from
    // wherever the user is by then.
    let mounted = true;
    ensureBundle({ bundleId, lectureId }).then(
      () => {
        if (mounted) {
          router.replace({
            pathname: '/review/[bundleId]',
            params: { bundleId, ...(lectureId ? { lectureId } : {}) },
          });
        }
      },
      () => {
        // A failed load also leaves for the tabs.
        if (mounted) router.replace('/(tabs)');
      },
    );
    return () => {
      mounted = false;
    };
    // Opening is once per visit; the bundle hook's functions keep their identity.
  }, [planBlockId, bundleId, lectureId, ensureBundle, router]);

  return (
    <Screen edges={['top', 'bottom']}>
      {showLoader ? (
        <View style={styles.center}>
          <ReviewLoading label="Opening your review bundle…" />
          {error ? (
            <Text variant="bodySm" color={Colors.danger} align="center">
              {error}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.sm, padding: Space.xl },
}));
