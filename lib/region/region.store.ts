import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { create } from 'zustand';

import { apiFetch, publicFetch } from '@/lib/api/client';
import { asRecord } from '@/lib/api/parse';
import { useAuthStore } from '@/lib/auth/auth.store';
import {
  DEFAULT_REGION,
  parseRegion,
  regionFromInstitutionCountry,
  type RegionId,
  setActiveRegion,
} from '@/lib/region/regions';
import { STORAGE_KEYS } from '@/lib/storage/keys';

/** Where the region was last loaded from; null until a load has succeeded in this run. */
export type RegionSource = 'account' | 'public';

type RegionState = {
  region: RegionId;
  source: RegionSource | null;
  /** Loads the region for the signed-in state unless it already came from the matching source. */
  ensure(signedIn: boolean): Promise<void>;
  /** Loads the region for the current signed-in state even when it already came from there. */
  refresh(): Promise<void>;
  /** Adopts the region of a picked school's country at once, without asking the backend. */
  adoptInstitutionCountry(country: string | null): void;
};

// Process-wide: one load at a time; adoptions made while a load runs win over its answer.
let inFlight: Promise<void> | null = null;
let adoptions = 0;
let storedRead = false;

function remember(region: RegionId): void {
  AsyncStorage.setItem(STORAGE_KEYS.region, region).catch(() => undefined);
}

async function fetchRegion(signedIn: boolean): Promise<RegionId | null> {
  const answer = signedIn ? await apiFetch('/api/profile') : await publicFetch('/api/public/region');
  return parseRegion(asRecord(answer).region);
}

async function run(signedIn: boolean, force: boolean): Promise<void> {
  while (inFlight !== null) await inFlight.catch(() => undefined);
  const wanted: RegionSource = signedIn ? 'account' : 'public';
  if (!force && useRegionStore.getState().source === wanted) return;
  const load = (async () => {
    if (!storedRead) {
      storedRead = true;
      try {
        const stored = parseRegion(await AsyncStorage.getItem(STORAGE_KEYS.region));
        if (stored !== null && useRegionStore.getState().source === null) {
          setActiveRegion(stored);
          useRegionStore.setState({ region: stored });
        }
      } catch {
        // The default region stays until the backend answers.
      }
    }
    const generation = adoptions;
    try {
      const region = await fetchRegion(signedIn);
      if (region === null || generation !== adoptions) return;
      remember(region);
      setActiveRegion(region);
      useRegionStore.setState({ region, source: wanted });
    } catch {
      // The last good region stays in force; the next ensure tries again.
    }
  })();
  inFlight = load;
  try {
    await load;
  } finally {
    inFlight = null;
  }
}

/** The active region for views; the one caller of `setActiveRegion`, so non-view code sees the same region. */
export const useRegionStore = create<RegionState>()((set, get) => ({
  region: DEFAULT_REGION,
  source: null,
  ensure: (signedIn) => run(signedIn, false),
  refresh: () => run(useAuthStore.getState().isAuthenticated, true),
  adoptInstitutionCountry(country) {
    const region = regionFromInstitutionCountry(country);
    if (region === null || region === get().region) return;
    adoptions += 1;
    setActiveRegion(region);
    remember(region);
    set({ region });
  },
}));

/** The region in force; loads it for the signed-in state when the view mounts and when that state changes. */
export function useRegion(): RegionId {
  const region = useRegionStore((state) => state.region);
  const signedIn = useAuthStore((state) => state.isAuthenticated);
  useEffect(() => {
    void useRegionStore.getState().ensure(signedIn);
  }, [signedIn]);
  return region;
}
