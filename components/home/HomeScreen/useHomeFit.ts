import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import {
  FIT_RETRY_MS,
  fitPass,
  isScrollable,
  spacingFor,
  START_FIT,
  type FitMeasures,
  type FitState,
} from '@/lib/home/pageFit';
import { fitMemory } from '@/lib/home/fitMemory';

export type HomeFit = {
  scrollable: boolean;
  top: number;
  gap: number;
  bottomInset: number;
  snap: number;
  cap: number | undefined;
  onBox: (event: LayoutChangeEvent) => void;
  onContent: (event: LayoutChangeEvent) => void;
  onDeck: (event: LayoutChangeEvent) => void;
  onStage: (height: number) => void;
  onStageTarget: (height: number) => void;
};

function sameFit(a: FitState, b: FitState): boolean {
  return a.squeeze === b.squeeze && a.cap === b.cap && a.snap === b.snap && a.lastKey === b.lastKey;
}

type Current = { fit: FitState; scrollable: boolean; bottomReserve: number; scrollTail: number };

/** One pass per animation frame at most, and one 300 ms retry waiting at a time. */
function fitRunner(start: Current, publish: (state: FitState) => void) {
  const current = { current: start };
  const measures = {
    current: { box: 0, content: 0, contentGap: 0, deck: 0, stage: 0, target: 0 } as FitMeasures,
  };
  let frame: number | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  const pass = () => {
    frame = null;
    const now = current.current;
    const result = fitPass(now.fit, measures.current, now.scrollable, now.bottomReserve, now.scrollTail);
    if (result.waitForStage) {
      if (retry === null) {
        retry = setTimeout(() => {
          retry = null;
          request();
        }, FIT_RETRY_MS);
      }
      return;
    }
    if (!sameFit(result.state, now.fit)) {
      current.current = { ...now, fit: result.state };
      publish(result.state);
    }
  };
  function request() {
    if (frame === null) frame = requestAnimationFrame(pass);
  }
  return {
    request,
    update: (next: Current) => {
      current.current = next;
      request();
    },
    store: (name: Exclude<keyof FitMeasures, 'content' | 'contentGap'>, value: number) => {
      measures.current[name] = value;
      request();
    },
    storeContent: (height: number, gap: number) => {
      measures.current.content = height;
      measures.current.contentGap = gap;
      request();
    },
    dispose: () => {
      if (frame !== null) cancelAnimationFrame(frame);
      if (retry !== null) clearTimeout(retry);
      frame = null;
      retry = null;
    },
  };
}

/**
 * Fits the home page to the window: each layout report stores its height and asks for one pass on the next
 * animation frame; a pass that finds the stage still animating tries again 300 ms later. A page that scrolls
 * (a short window, large text, a zoomed browser) ends `ringRoom` lower, so its foot scrolls clear of the ring.
 */
export function useHomeFit(bottomReserve: number, ringRoom = 0): HomeFit {
  const { height, fontScale } = useWindowDimensions();
  const scrollable = isScrollable(height, fontScale);
  const windowKey = `${Math.round(height)}@${fontScale}`;
  // A fitted page starts from the fit it last had in a window of this size, so what is drawn before the deck (the
  // status row and the greeting) is already where the fitting will leave it.
  const [fit, setFit] = useState<FitState>(() => {
    const kept = scrollable ? null : fitMemory.recall(windowKey);
    return kept === null ? START_FIT : { ...START_FIT, ...kept };
  });
  const scrollTail = scrollable ? ringRoom : 0;
  const [runner] = useState(() => fitRunner({ fit, scrollable, bottomReserve, scrollTail }, setFit));
  // A change between scrolling and fitting starts the fitting over.
  const [mode, setMode] = useState(scrollable);
  if (mode !== scrollable) {
    setMode(scrollable);
    setFit(START_FIT);
  }
  useEffect(() => {
    runner.update({ fit, scrollable, bottomReserve, scrollTail });
  }, [fit, scrollable, bottomReserve, scrollTail, runner]);
  useEffect(() => {
    if (!scrollable && fit !== START_FIT) fitMemory.keep(windowKey, { squeeze: fit.squeeze, cap: fit.cap });
  }, [fit, scrollable, windowKey]);
  useEffect(() => runner.dispose, [runner]);

  const spacing = spacingFor(fit.squeeze);
  // The gap the page on screen was drawn with, set as the drawing is committed: a height measured from then on is
  // the page's at this gap, whatever fit has been published since.
  const drawnGap = useRef(spacing.gap);
  useLayoutEffect(() => {
    drawnGap.current = spacing.gap;
  }, [spacing.gap]);

  const { store, storeContent } = runner;
  const onBox = useCallback((e: LayoutChangeEvent) => store('box', e.nativeEvent.layout.height), [store]);
  const onContent = useCallback(
    (e: LayoutChangeEvent) => storeContent(e.nativeEvent.layout.height, drawnGap.current),
    [storeContent],
  );
  const onDeck = useCallback((e: LayoutChangeEvent) => store('deck', e.nativeEvent.layout.height), [store]);
  const onStage = useCallback((value: number) => store('stage', value), [store]);
  const onStageTarget = useCallback((value: number) => store('target', value), [store]);

  return {
    scrollable,
    top: spacing.top,
    gap: spacing.gap,
    bottomInset: bottomReserve + spacing.extra + scrollTail,
    snap: fit.snap,
    cap: fit.cap ?? undefined,
    onBox,
    onContent,
    onDeck,
    onStage,
    onStageTarget,
  };
}
