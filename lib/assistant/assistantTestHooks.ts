import type { PelkoMessage } from './pelkoMessage';
import { type PelkoRingSide, type PelkoRingSurface, usePelkoRingStore } from './pelkoRing.store';
import { usePelkoSessionStore } from './pelkoSession.store';

/** What browser tests of the assistant read and set inside the page: the floating ring and the live conversation. */
export const assistantTestHooks = {
  pelkoRingSnapshot: () => {
    const { visible, surface, showHint, side, y, focusClaims } = usePelkoRingStore.getState();
    return { visible, surface, showHint, side, y, focusClaims };
  },
  ringDock: (surface: PelkoRingSurface) => usePelkoRingStore.getState().dock(surface),
  /** Rests the ring where a drag would have left it, for tests whose buttons it would cover. */
  ringMoveTo: (side: PelkoRingSide, y: number) => usePelkoRingStore.getState().moveTo(side, y),
  /** Takes the ring off the screen, for tests of pages whose controls it floats over. */
  ringHide: () => usePelkoRingStore.getState().hide(),
  /** Gives the conversation one hidden turn, so it counts as a thread without drawing anything. */
  pelkoSeedThread: () =>
    usePelkoSessionStore.setState({
      messages: [
        { id: 'seeded-1', role: 'user', text: '[answered] seeded', hidden: true } satisfies PelkoMessage,
      ],
    }),
};
