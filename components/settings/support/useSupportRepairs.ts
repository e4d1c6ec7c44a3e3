import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { friendlyError } from '@/lib/api/friendlyError';
import { captureExists } from '@/lib/upload/captureFiles';
import { buildLocalUploadReports } from '@/lib/support/localUploads';
import { applyRepairResult, REPAIR_FALLBACK, RepairNotice } from '@/lib/support/repairs';
import {
  type AttentionItem,
  checkSupportUploads,
  type LocalUploadReport,
  type RepairResult,
} from '@/lib/support/supportApi';

export type SupportRepairs = ReturnType<typeof useSupportRepairs>;

const entryFileExists = (entry: { draft: Parameters<typeof captureExists>[0] }) => captureExists(entry.draft);

/**
 * The uploads check and the repairs of the support screen. The reports sent with each message and check are
 * rebuilt whenever the upload queue changes; the check runs on focus once the queue is restored, after every repair
 * and from the chat, and the answer that arrives last is the one shown.
 */
export function useSupportRepairs() {
  const router = useRouter();
  const queue = useUploadFlow((state) => state.queue);
  const hydrated = useUploadFlow((state) => state.hydrated);
  const [attention, setAttention] = useState<AttentionItem[] | null>(null);
  const [fixAll, setFixAll] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [busyKey, setBusyKey] = useState<string | null>(null);
  const busyRef = useRef<string | null>(null);
  const checks = useRef(0);
  const attentionRef = useRef(attention);
  useEffect(() => {
    attentionRef.current = attention;
  }, [attention]);

  const reportsReady = useRef<Promise<LocalUploadReport[]>>(Promise.resolve([]));
  useEffect(() => {
    reportsReady.current = buildLocalUploadReports(queue, entryFileExists);
  }, [queue]);

  /** The reports as they stand for the queue now (its files are looked up when the queue changes). */
  const reports = useCallback(() => reportsReady.current, []);

  const check = useCallback(async () => {
    const mine = ++checks.current;
    try {
      const answer = await checkSupportUploads(await reports());
      if (mine !== checks.current) return;
      setAttention(answer.attention);
      setFixAll(answer.fixAll);
    } catch {
      if (mine !== checks.current) return;
      setAttention([]);
      setFixAll(false);
    }
  }, [reports]);

  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (useUploadFlow.getState().hydrated) void check();
      return () => {
        focused.current = false;
      };
    }, [check]),
  );
  const wasHydrated = useRef(hydrated);
  useEffect(() => {
    if (hydrated && !wasHydrated.current && focused.current) void check();
    wasHydrated.current = hydrated;
  }, [check, hydrated]);

  const performRepair = useCallback(
    async (key: string, call: () => Promise<RepairResult>) => {
      if (busyRef.current !== null) return;
      busyRef.current = key;
      setBusyKey(key);
      setNotice(null);
      try {
        const result = await call();
        const shown = await applyRepairResult(result, {
          flow: useUploadFlow,
          attention: attentionRef.current,
          fileExists: entryFileExists,
          open: (href) => router.push(href),
        });
        if (shown !== null) setNotice(shown);
      } catch (failure) {
        setNotice(
          failure instanceof RepairNotice ? failure.message : friendlyError(failure, REPAIR_FALLBACK),
        );
      } finally {
        busyRef.current = null;
        setBusyKey(null);
        void check();
      }
    },
    [check, router],
  );

  return { reports, attention, fixAll, notice, busyKey, check, performRepair };
}
