import { useEffect, useMemo, useState } from 'react';

import type { MediaSourceState, UseMediaSource } from '@/lib/media/mediaSource.types';
import { type HeldImage, hasImageBlob, holdImageUrl } from '@/lib/media/webImageCache';

/** Runs `task` as a task of its own, after the current one (and the frame it leads to) is done. */
function afterThisTask(task: () => void): () => void {
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) task();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}

type Fetched = { uri: string; authorization: string; objectUrl: string | null; failed: boolean };

/**
 * An image element cannot send a header, so a picture that needs one is fetched with it and shown from the cache's
 * object URL, held while the view shows it (the address stays the same, or the view stays).
 */
export const useMediaSource: UseMediaSource = (uri, headers) => {
  const authorization = headers?.Authorization ?? null;
  const [fetched, setFetched] = useState<Fetched | null>(null);

  useEffect(() => {
    if (uri === null || authorization === null) return;
    let live = true;
    let held: HeldImage | null = null;
    const start = () => {
      void holdImageUrl(uri, authorization).then(
        (image) => {
          if (!live) {
            image.release();
            return;
          }
          held = image;
          setFetched({ uri, authorization, objectUrl: image.url, failed: false });
        },
        () => {
          if (live) setFetched({ uri, authorization, objectUrl: null, failed: true });
        },
      );
    };
    // A picture not yet in is asked for after the task that drew its view: a screen opened by a tap draws its
    // first frame without waiting for each picture's request to be made. One already in shows at once.
    const inAlready = hasImageBlob(uri, authorization);
    if (inAlready) start();
    const cancel = inAlready ? null : afterThisTask(start);
    return () => {
      live = false;
      cancel?.();
      held?.release();
    };
  }, [uri, authorization]);

  return useMemo<MediaSourceState>(() => {
    if (uri === null) return { source: null, failed: false };
    if (authorization === null) return { source: { uri, cacheKey: uri }, failed: false };
    const current = fetched !== null && fetched.uri === uri && fetched.authorization === authorization;
    if (!current) return { source: null, failed: false };
    return fetched.objectUrl === null
      ? { source: null, failed: true }
      : { source: { uri: fetched.objectUrl, cacheKey: uri }, failed: false };
  }, [uri, authorization, fetched]);
};
