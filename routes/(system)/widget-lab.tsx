import type { ComponentType } from 'react';

import { LabGate } from '@/components/shell/labs/LabGate';

// Development and test builds only: the bundler writes the flag in and folds this condition before it collects the
// file's imports, so a shipped build carries none of the lab's code.
const WidgetLab: ComponentType | null =
  process.env.EXPO_PUBLIC_CORVEL_TEST_BUILD === '1' || __DEV__
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load the bundler can leave out
      (require('@/components/shell/labs/WidgetLab') as typeof import('@/components/shell/labs/WidgetLab'))
        .WidgetLab
    : null;

export default function WidgetLabRoute() {
  return <LabGate>{WidgetLab ? <WidgetLab /> : null}</LabGate>;
}
