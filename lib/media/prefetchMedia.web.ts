import { Image } from 'expo-image';

import type { PrefetchMedia } from '@/lib/media/mediaSource.types';
import { fetchImageBlob } from '@/lib/media/webImageCache';

/** With a header the picture goes into the page's own blob cache, which the image views read; else the browser's. */
export const prefetchMedia: PrefetchMedia = (addresses, headers) => {
  if (addresses.length === 0) return;
  try {
    const authorization = headers?.Authorization;
    if (authorization) {
      for (const address of addresses) fetchImageBlob(address, authorization).catch(() => undefined);
      return;
    }
    Image.prefetch([...addresses], { cachePolicy: 'memory-disk' }).catch(() => undefined);
  } catch {
    // Warming the cache is a nicety; a picture still loads when it is drawn.
  }
};
