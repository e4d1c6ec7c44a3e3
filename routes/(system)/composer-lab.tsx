import type { ComponentType } from 'react';

import { LabGate } from '@/components/shell/labs/LabGate';

// Development and test builds only: the bundler writes the flag in and folds this condition before it collects the
// file's imports, so a shipped build carries none of the lab's code.
const ComposerLab: ComponentType | null =
  process.env.EXPO_PUBLIC_CORVEL_TEST_BUILD === '1' || __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load the bundler can leave out
      (require('@/components/shell/labs/ComposerLab') as typeof import('@/components/shell/labs/ComposerLab'))
        .ComposerLab
    : null;

export default function ComposerLabRoute() {
  return <LabGate>{ComposerLab ? <ComposerLab /> : null}</LabGate>;
}
