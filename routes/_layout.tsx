import '@/lib/shell/bootstrap';
// Installs the browser tests' hooks in test builds only; does nothing otherwise.
import '@/lib/testing/testHooks';

import { AppRoot } from '@/components/shell/AppRoot';

export default function RootLayoutRoute() {
  return <AppRoot />;
}
