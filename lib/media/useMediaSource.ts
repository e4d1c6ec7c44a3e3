import { useMemo } from 'react';

import type { MediaSourceState, UseMediaSource } from '@/lib/media/mediaSource.types';

/** The phone's image view sends request headers itself, and keys its cache by the address. */
export const useMediaSource: UseMediaSource = (uri, headers) => {
  const authorization = headers?.Authorization;
  return useMemo<MediaSourceState>(
    () => ({
      source:
        uri === null
          ? null
          : { uri, cacheKey: uri, ...(authorization ? { headers: { Authorization: authorization } } : {}) },
      failed: false,
    }),
    [uri, authorization],
  );
};
