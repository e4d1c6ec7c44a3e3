import '@/components/shell/bootstrap';

import { AppRoot } from '@/components/shell/AppRoot';

// The browser tests' hooks, in test builds only: the flag is written into the bundle when it is built, and the
// branch, with the hooks' module, is left out of every other build.
if (process.env.EXPO_PUBLIC_CORVEL_TEST_BUILD === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load the bundler can leave out
  require('@/lib/testing/testHooks');
}

export default function RootLayoutRoute() {
  return <AppRoot />;
}
