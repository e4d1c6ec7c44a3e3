import { useEffect, useMemo, useState } from 'react';

import type { MediaSourceState, UseMediaSource } from '@/lib/media/mediaSource.types';
import { fetchImageBlob, hasImageBlob } from '@/lib/media/webImageCache';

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
 * An image element cannot send a header, so a picture that needs one is fetched with it and shown from an object
 * URL, which is revoked when the address changes or the view goes away.
 */
export const useMediaSource: UseMediaSource = (uri, headers) => {
  const authorization = headers?.Authorization ?? null;
  const [fetched, setFetched] = useState<Fetched | null>(null);

  useEffect(() => {
    if (uri === null || authorization === null) return;
    let live = true;
    let objectUrl: string | null = null;
    const start = () => {
      void fetchImageBlob(uri, authorization).then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setFetched({ uri, authorization, objectUrl, failed: false });
        },
        () => {
          if (live) setFetched({ uri, authorization, objectUrl: null, failed: true });
        },
      );
    };
    // A picture not yet in is asked for after the task that drew its view: a screen opened by a tap draws its
    // first frame without waiting for each picture's request to be made. One already in shows at once.
    const held = hasImageBlob(uri, authorization);
    if (held) start();
    const cancel = held ? null : afterThisTask(start);
    return () => {
      live = false;
      cancel?.();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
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
