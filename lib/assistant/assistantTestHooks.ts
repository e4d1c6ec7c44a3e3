import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';

/** What browser tests of the assistant read inside the page: the floating ring's state. */
export const assistantTestHooks = {
  pelkoRingSnapshot: () => {
    const { visible, surface, showHint, side } = usePelkoRingStore.getState();
    return { visible, surface, showHint, side };
  },
};
