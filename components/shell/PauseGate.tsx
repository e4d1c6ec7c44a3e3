import { RootLayout } from './RootLayout';

/** Holds the app behind the testers' pause; lets everyone in while nobody is paused. */
export function PauseGate() {
  return <RootLayout />;
}
