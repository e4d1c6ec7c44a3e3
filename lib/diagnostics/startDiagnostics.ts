import { AppState, Dimensions, Platform } from 'react-native';

import { crashReporter } from '@/lib/crash/crashReporter';

import { diag, diagRun } from './diag';
import { jsHeap } from './heapStats';
import { writeHeartbeat } from './heartbeat';
import { reportPreviousSession } from './previousSession';
import { startStallWatchdog } from './stallWatchdog';
import { startUploadWatcher } from './uploadWatcher';

export const HEARTBEAT_PERIOD_MS = 5000;

let started = false;

function windowMetrics() {
  const { width, height, scale, fontScale } = Dimensions.get('window');
  return { width, height, scale, fontScale };
}

// Each listener on its own: the web build knows only "change" and throws for the Android-only event types.
function listen(
  type: 'change' | 'memoryWarning' | 'blur' | 'focus',
  handler: (state: unknown) => void,
): void {
  try {
    AppState.addEventListener(type, handler);
  } catch {
    // Not offered on this platform.
  }
}

function startAppStateListeners(): void {
  listen('change', (state) => {
    diagRun.appState = typeof state === 'string' ? state : 'unknown';
    diag('appstate', diagRun.appState, { heap: jsHeap() });
    writeHeartbeat();
  });
  listen('memoryWarning', () => {
    diag('appstate', 'memoryWarning', { heap: jsHeap() });
    writeHeartbeat();
  });
  listen('blur', () => diag('appstate', 'blur'));
  listen('focus', () => diag('appstate', 'focus'));
}

/**
 * Starts the trail's sources, the heartbeat and the watchdogs, once per run; they live as long as the process.
 * The first heartbeat waits for the previous run's report, which reads the record it would overwrite.
 */
export function startDiagnostics(): void {
  if (started) return;
  started = true;
  try {
    crashReporter.setTag('diag.session', diagRun.sessionId);
    diag('app', 'start', {
      platform: Platform.OS,
      version: Platform.Version,
      window: windowMetrics(),
      heap: jsHeap(),
    });
    void reportPreviousSession().finally(writeHeartbeat);
    startAppStateListeners();
    try {
      Dimensions.addEventListener('change', ({ window }) => {
        const { width, height, scale, fontScale } = window;
        diag('window', 'change', { window: { width, height, scale, fontScale } });
      });
    } catch {
      // As above.
    }
    startStallWatchdog();
    setInterval(writeHeartbeat, HEARTBEAT_PERIOD_MS);
    startUploadWatcher();
  } catch {
    // Diagnostics never stop the app from starting.
  }
}
