import { Image } from 'expo-image';

import type { PrefetchMedia } from '@/lib/media/mediaSource.types';

export const prefetchMedia: PrefetchMedia = (addresses, headers) => {
  if (addresses.length === 0) return;
  try {
    Image.prefetch([...addresses], { cachePolicy: 'memory-disk', headers }).catch(() => undefined);
  } catch {
    // Warming the cache is a nicety; a picture still loads when it is drawn.
  }
};
