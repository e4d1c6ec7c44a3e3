import { usePathname } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { createContext, useContext, useEffect, useId, useState } from 'react';
import { create } from 'zustand';

/** How a mascot figure counts: chrome figures step back while a content figure stands on the current screen. */
export type PelkoRole = 'content' | 'chrome' | 'decor';

type PelkoPresenceState = {
  /** Figure id → the path the figure was mounted on, one entry per content figure claiming presence. */
  present: Readonly<Record<string, string>>;
  surfaceOpen: boolean;
  claim: (id: string, path: string) => void;
  release: (id: string) => void;
  setSurfaceOpen: (open: boolean) => void;
};

// Module-private on purpose: figures reach it only through the hooks below.
const usePresenceStore = create<PelkoPresenceState>()((set, get) => ({
  present: {},
  surfaceOpen: false,
  claim: (id, path) => {
    // Unchanged entries cause no notification, so repeated effect runs never re-render anyone.
    if (get().present[id] === path) return;
    set({ present: { ...get().present, [id]: path } });
  },
  release: (id) => {
    if (!(id in get().present)) return;
    const next = { ...get().present };
    delete next[id];
    set({ present: next });
  },
  setSurfaceOpen: (open) => {
    if (get().surfaceOpen !== open) set({ surfaceOpen: open });
  },
}));

/** True for every screen wrapped by the assistant surface. */
export const PelkoSurfaceContext = createContext(false);

const SURFACE_PATH = '/pelko';

function selectOnPath(path: string) {
  return (state: PelkoPresenceState) => Object.values(state.present).includes(path);
}

/** True once the screen the caller is on has been focused; always true outside a screen. */
function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const focusedNow = navigation === undefined || navigation.isFocused();
  const [shown, setShown] = useState(focusedNow);
  if (focusedNow && !shown) setShown(true);
  useEffect(() => {
    if (shown || navigation === undefined) return undefined;
    return navigation.addListener('focus', () => setShown(true));
  }, [shown, navigation]);
  return shown || focusedNow;
}

/** Whether some content figure claims the current path. */
export function usePelkoOnScreen(): boolean {
  const path = usePathname();
  return usePresenceStore(selectOnPath(path));
}

/** Registers one mascot figure and answers whether it may draw on the current screen. */
export function usePelkoPresence(role: PelkoRole | (string & {}) = 'content'): boolean {
  const id = useId();
  const path = usePathname();
  // A screen can be drawn before it shows (a tab drawn ahead behind the one in front, the screens under a deep
  // link); the address then is another screen's. So a figure on a screen takes the address of the screen's first
  // focus, one outside any screen that of its first render. It keeps claiming that address after another screen is
  // pushed over it.
  const shownOnce = useShownOnce();
  const [mountPath, setMountPath] = useState<string | null>(shownOnce ? path : null);
  if (shownOnce && mountPath === null) setMountPath(path);
  const insideSurface = useContext(PelkoSurfaceContext);
  const surfaceOpen = usePresenceStore((state) => state.surfaceOpen);
  const onScreen = usePresenceStore(selectOnPath(path));
  const claim = usePresenceStore((state) => state.claim);
  const release = usePresenceStore((state) => state.release);

  const isContent = role !== 'chrome';
  const hiddenBySurface = isContent && surfaceOpen && !insideSurface && path.startsWith(SURFACE_PATH);
  const claims = isContent && !hiddenBySurface && mountPath !== null;

  useEffect(() => {
    if (claims && mountPath !== null) claim(id, mountPath);
    else release(id);
  }, [claims, claim, release, id, mountPath]);

  useEffect(() => () => release(id), [release, id]);

  if (hiddenBySurface) return false;
  return isContent ? true : !onScreen;
}

/** Marks the assistant surface as open for as long as the caller stays mounted. */
export function useDeclarePelkoSurface(): void {
  const setSurfaceOpen = usePresenceStore((state) => state.setSurfaceOpen);
  useEffect(() => {
    setSurfaceOpen(true);
    return () => setSurfaceOpen(false);
  }, [setSurfaceOpen]);
}
