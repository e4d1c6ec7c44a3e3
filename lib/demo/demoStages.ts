import type { DemoStage } from './demo.store';

/** The route of each stage of the guest demo. */
export const DEMO_ROUTE = {
  index: '/demo',
  read: '/demo/read',
  flashcards: '/demo/flashcards',
  quiz: '/demo/quiz',
  pelko: '/demo/pelko',
  result: '/demo/result',
} as const satisfies Record<DemoStage, string>;

/** Where the demo's top bar stands at each stage, 0 to 1. */
export const DEMO_PROGRESS = {
  index: 0.05,
  read: 0.2,
  flashcards: 0.45,
  quiz: 0.65,
  pelko: 0.85,
  result: 1,
} as const satisfies Record<DemoStage, number>;
