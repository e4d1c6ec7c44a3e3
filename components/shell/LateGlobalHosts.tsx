import { GlobalHosts } from './GlobalHosts';

/** The app-wide overlays; the phone build has them in its one bundle and draws them at once. */
export function LateGlobalHosts() {
  return <GlobalHosts />;
}
