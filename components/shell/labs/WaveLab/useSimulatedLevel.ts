import { useEffect, useRef, useState } from 'react';

import { envelopeAt } from '@/lib/podcast/envelopeAt';
import {
  type LevelMode,
  PODCAST_BARS,
  PODCAST_LENGTH_S,
  publishedLevel,
  SIMULATED_TICK_MS,
  startGenerator,
  stepGenerator,
} from '@/lib/shell/simulatedLevel';

export type SimulatedLevel = { level: number; tick: number };

/** A voice level that a case's own 100 ms timer drives while the case is on screen; a new mode restarts it. */
export function useSimulatedLevel(mode: LevelMode): SimulatedLevel {
  const [state, setState] = useState<SimulatedLevel>({ level: 0, tick: 0 });
  const generator = useRef(startGenerator());

  useEffect(() => {
    const timer = setInterval(() => {
      generator.current = stepGenerator(generator.current, mode, Date.now());
      const level = publishedLevel(generator.current);
      setState((previous) => ({ level, tick: previous.tick + 1 }));
    }, SIMULATED_TICK_MS);
    return () => clearInterval(timer);
  }, [mode]);

  return state;
}

/** The podcast playhead, running with the clock and never reset, and the envelope's level under it. */
export function usePodcastEnvelope(): { playhead: number; level: number } {
  const [playhead, setPlayhead] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setPlayhead((seconds) => seconds + 0.1), SIMULATED_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return { playhead, level: envelopeAt(PODCAST_BARS, playhead, PODCAST_LENGTH_S) };
}
