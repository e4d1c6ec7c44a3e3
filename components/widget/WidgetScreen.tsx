/*
 * Turns a widget tap into one navigation. The screen gathers sign-in, recorder, upload and plan
 * state plus the result of the link key check, and passes them to `widgetTarget`, which may answer
 * that it has to wait. Each change in those inputs asks again until a real target comes back; the
 * screen then replaces itself and ignores later changes.
 */
import { type Href, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Screen, Text } from '@/components/ui';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { useAuthStore } from '@/lib/auth/auth.store';
import { isBlockDone } from '@/lib/plan/planBlock';
import { usePlan } from '@/lib/plan/usePlan';
import { useStartPlanBlock } from '@/lib/plan/useStartPlanBlock';
import { clearStaleRecordingSurfaces, useRecordingStore } from '@/lib/recording/recording.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { isWidgetLinkKey } from '@/lib/widget/widgetLinkKey';
import { isRecorderAction, type WidgetInputs, widgetTarget } from '@/lib/widget/widgetTarget';

export type WidgetScreenProps = {
  /** The tapped area's action; undefined when the link carried none. */
  action: string | undefined;
  /** The install's widget key, when the link carried one. */
  linkKey: string | null;
};

/** Where a tap on the home-screen widget leads; it shows "Opening…" until it has replaced itself. */
export function WidgetScreen({ action, linkKey }: WidgetScreenProps) {
  const router = useRouter();
  const plan = usePlan();
  const { startBlock } = useStartPlanBlock({ markStarted: plan.markBlockStarted, surface: 'widget' });
  // `useShallow` keeps the same object while the picked fields are equal, so the routing effect,
  // which depends on the object, does not rerun for unrelated store changes.
  const auth = useAuthStore(
    useShallow((state) => ({ isAuthenticated: state.isAuthenticated, isLoading: state.isLoading })),
  );
  const recorder = useRecordingStore(
    useShallow((state) => ({ stage: state.stage, hydrated: state.hydrated })),
  );
  const upload = useUploadFlow(
    useShallow((state) => ({
      phase: state.phase,
      hydrated: state.hydrated,
      hasQueue: state.queue.length > 0,
    })),
  );
  // Whether the link's key is this install's: undefined until checked. Only a recorder action needs it.
  const [keyMatches, setKeyMatches] = useState<boolean | undefined>(
    isRecorderAction(action) ? undefined : false,
  );
  // A ref rather than state, because setting it must take effect at once and needs no render.
  const routed = useRef(false);

  useEffect(() => {
    if (!isRecorderAction(action)) return;
    // Also drops the answer for an earlier link: when `action` or `linkKey` changes, the cleanup
    // runs before the new check starts.
    let mounted = true;
    void isWidgetLinkKey(linkKey).then((matches) => {
      if (mounted) setKeyMatches(matches);
    });
    return () => {
      mounted = false;
    };
  }, [action, linkKey]);

  useEffect(() => {
    if (routed.current) return;
    const inputs: WidgetInputs = {
      ...auth,
      recorderStage: recorder.stage,
      recorderHydrated: recorder.hydrated,
      uploadPhase: upload.phase,
      uploadHydrated: upload.hydrated,
      uploadHasQueue: upload.hasQueue,
      planStatus: plan.status,
      blocks: plan.blocks,
      keyMatches,
    };
    const target = widgetTarget(action, inputs);
    // `routed` stays false here, so the next change of an input tries again.
    if (target.kind === 'wait') return;
    // Set before any navigation or store change below, since those can rerun this effect and would
    // otherwise route a second time.
    routed.current = true;
    if (target.kind === 'recorder') {
      // The target can be the recorder before its store has hydrated; the clearing is skipped
      // then.
      if (recorder.hydrated) clearStaleRecordingSurfaces();
      router.replace(target.route as Href);
      return;
    }
    if (target.kind === 'plan') {
      router.replace('/plan');
      // The plan screen opens first, then the first block not yet done is started. With every
      // block done, or none at all, the user just stays on the plan.
      const block = plan.blocks.find((candidate) => !isBlockDone(candidate));
      if (block) void startBlock(block);
      return;
    }
    router.replace(target.route as Href);
  }, [action, auth, recorder, upload, plan.status, plan.blocks, keyMatches, router, startBlock]);

  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.center}>
        <Text color={Colors.textMuted} align="center">
          Opening…
        </Text>
      </View>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl },
}));
