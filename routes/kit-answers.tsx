import type { ComponentType } from 'react';

import { NotAvailable } from '@/components/kit-gallery/NotAvailable';

// Test builds only, like the gallery beside it: a shipped build carries none of the lab's code.
const AnswerLab: ComponentType | null =
  process.env.EXPO_PUBLIC_CORVEL_TEST_BUILD === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load the bundler can leave out
      (require('@/components/kit-gallery/AnswerLab') as typeof import('@/components/kit-gallery/AnswerLab'))
        .AnswerLab
    : null;

export default function KitAnswersRoute() {
  return AnswerLab ? <AnswerLab /> : <NotAvailable />;
}
