import { usePathname, useSegments } from 'expo-router';

import { useAuthStore } from '@/lib/auth/auth.store';
import { useHomeDrawn } from '@/lib/shell/homeDrawn';

import { lateModule, useLateModule } from './lateModule';

// The overlays (the assistant's ring, the mini player, the recording bar, the consent notice, the update prompt,
// the loader between areas) bring the animation and gesture libraries with them, and none of them draws over the
// welcome and sign-in screens of a student who is not signed in. Their script loads once the student is signed in
// or leaves those screens (the guest demo has the consent notice), so the welcome screen starts without them.
const hosts = lateModule(() => import('./GlobalHosts'));

export function LateGlobalHosts() {
  const segment = (useSegments() as readonly string[])[0];
  const signedIn = useAuthStore((state) => state.isAuthenticated);
  // On the home tab they wait for the page's first text, which they would otherwise hold back.
  const homeDrawn = useHomeDrawn();
  const address = usePathname();
  const startDrawn = homeDrawn || address !== '/';
  const loaded = useLateModule(hosts, (signedIn || segment !== '(auth)') && startDrawn);
  return loaded === null ? null : <loaded.GlobalHosts />;
}
