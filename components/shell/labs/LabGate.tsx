import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { labsEnabled } from '@/lib/shell/labsEnabled';

/** Shows a developer lab in development and test builds; a shipped build sends the link home instead. */
export function LabGate({ children }: { children: ReactNode }) {
  if (!labsEnabled()) return <Redirect href="/" />;
  return children;
}
