import { useEffect, useState } from 'react';

import { useRegion } from '@/lib/region/region.store';
import type { RegionId } from '@/lib/region/regions';

import { getDemoPack, type DemoPack } from './demoPack';

/** The sample pack for the current region; null on the first render and until the region's pack has resolved. */
export function useDemoPack(): DemoPack | null {
  const region = useRegion();
  const [loaded, setLoaded] = useState<{ region: RegionId; pack: DemoPack } | null>(null);

  useEffect(() => {
    let live = true;
    void getDemoPack(undefined, region).then((pack) => {
      // A region that changed again, or a screen that went away, drops this answer.
      if (live) setLoaded({ region, pack });
    });
    return () => {
      live = false;
    };
  }, [region]);

  return loaded !== null && loaded.region === region ? loaded.pack : null;
}
