import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayer.types';

export type { LottieDocument, LottiePlayerProps } from './LottiePlayer.types';

type Renderer = ComponentType<LottiePlayerProps>;

// The renderer's script and its WASM are large and no first screen needs them, so they load by a split import the
// first time a player is drawn; until then the box stays empty (callers put a poster under it where one matters).
// Held in state rather than behind a suspense boundary: React reveals suspended content no sooner than 300 ms
// after it first waited, which would hold back whatever else the screen draws in that time.
let loaded: Renderer | null = null;
let loading: Promise<Renderer> | null = null;
// The renderer's WASM comes with the first player drawn, and its loader keeps a failed fetch for good (and tries a
// copy elsewhere first). Until one player has run, a page that is offline keeps the empty box, and draws the
// animation once it is back online.
let wasmRan = false;

function useOnline(): boolean {
  const [online, setOnline] = useState(() => typeof navigator === 'undefined' || navigator.onLine !== false);
  useEffect(() => {
    const on = () => setOnline(true);
    const off = () => setOnline(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }, []);
  return online;
}

function loadRenderer(): Promise<Renderer> {
  loading ??= import('./DotLottiePlayer.web').then((module) => {
    loaded = module.default;
    return loaded;
  });
  return loading;
}

/**
 * Fetches and runs the renderer's script ahead of the first player, at a moment to spare: the next screen's loader
 * then draws at once instead of parsing half a megabyte of script while that screen mounts.
 */
export function preloadLottieRenderer(): void {
  loadRenderer().catch(() => {
    loading = null;
  });
}

/** The web form of the app's Lottie player: the same box at once, the animation as soon as its renderer is in. */
export function LottiePlayer(props: LottiePlayerProps) {
  const { width, height, style, testID } = props;
  const [Renderer, setRenderer] = useState<Renderer | null>(() => loaded);

  useEffect(() => {
    if (Renderer !== null) return undefined;
    let live = true;
    loadRenderer()
      .then((renderer) => {
        if (live) setRenderer(() => renderer);
      })
      .catch(() => {
        // Without its renderer the animation is left out; the box keeps its place.
        loading = null;
      });
    return () => {
      live = false;
    };
  }, [Renderer]);

  const online = useOnline();
  const { onReady } = props;
  const ready = useCallback(() => {
    wasmRan = true;
    onReady?.();
  }, [onReady]);

  return (
    <View pointerEvents="none" style={[{ width, height }, style]} testID={testID}>
      {Renderer !== null && (wasmRan || online) ? (
        <Renderer {...props} onReady={ready} style={undefined} testID={undefined} />
      ) : null}
    </View>
  );
}
