import { crashReporter } from './crashReporter';

/** Reports one caught failure, with the component stack of a render failure when there is one. */
export function reportCrash(error: unknown, componentStack?: string | null): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  crashReporter.captureException(failure, componentStack ? { extras: { componentStack } } : {});
}
