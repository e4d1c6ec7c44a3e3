/*
 * What loading the root layout does before anything renders. The imports below start their modules: the crash
 * reporter sets itself up, the auth store registers itself as the analytics session provider and the client's 401
 * handler, the areas register their parts in the account cascades and the upload queue starts saving itself.
 * Then the web build has the date data loaded off the page's thread, diagnostics start, focus is watched (a dialog
 * hands it back to its opener, and a control focused by keyboard is kept clear of the floating chrome), the web build fetches the first screens' scripts, and the splash is held until the
 * start-up gate lets it go.
 */
import '@/lib/crash/crashReporter';
import '@/lib/auth/auth.store';
import '@/lib/shell/accountSteps';
import '@/components/upload/uploadFlow.store';

import * as SplashScreen from 'expo-splash-screen';

import { preloadFirstScreens } from '@/components/shell/preloadScreens';
import { startDiagnostics } from '@/lib/diagnostics/startDiagnostics';
import { warmDateData } from '@/lib/platform/warmDates';
import { keepFocusClear } from '@/lib/ui/focusClear';
import { watchFocus } from '@/lib/ui/focusReturn';

warmDateData();
startDiagnostics();
// A dialog hands focus back to what had it before it opened; on the web that is noted from the start.
watchFocus();
keepFocusClear();
preloadFirstScreens();
try {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
} catch {
  // Without a splash to hold, the first screens show as they come.
}
