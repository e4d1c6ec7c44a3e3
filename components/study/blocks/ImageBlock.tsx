/*
 * Loads a lesson picture in two sizes: a small one for the card and the full one for the viewer,
 * requested once that opens. Both go through the same steps of resolving the address, waiting for
 * a token if the proxy is involved, and building a source. The small picture's load event supplies
 * the frame's ratio and unlocks pressing; a failure replaces the whole block with a text card.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { isProxiedMediaUri, mediaHeaders, mediaUri, resolveMediaUri } from '@/lib/media/mediaUri';
import { useMediaSource } from '@/lib/media/useMediaSource';
import { useMediaToken } from '@/lib/media/useMediaToken';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { ExpandBadge, FigureFailed, FigureFrame } from './FigureFrame';
import { ZoomViewer } from './ZoomViewer';

export type ImageBlockProps = { imageUrl: string; alt?: string; caption?: string };

/**
 * Used until the picture reports its real size, so the card already has a height while the spinner
 * shows.
 */
const START_RATIO = 4 / 3;
const MIN_RATIO = 0.62;
const MAX_RATIO = 3.2;
const INLINE_WIDTH = 310;
const FADE_MS = 150;

/**
 * The address is stored with the load result so that a result can be matched to the picture it
 * belongs to.
 */
type Shown = { imageUrl: string; ratio: number; loaded: boolean; failed: boolean };

/**
 * A lesson picture in a card that opens full screen once it has loaded. A picture from the image proxy waits for
 * the session token and is requested with it; any other address is requested plainly.
 */
export function ImageBlock({ imageUrl, alt, caption }: ImageBlockProps) {
  // An address the resolver can't handle is used as given, and the small version in turn falls
  // back to the full one.
  const full = resolveMediaUri(imageUrl) ?? imageUrl;
  const inline = mediaUri(imageUrl, { width: INLINE_WIDTH }) ?? full;
  const proxied = isProxiedMediaUri(full) || isProxiedMediaUri(inline);
  const token = useMediaToken(proxied);
  // Only undefined counts as still waiting; any other token value lets the request go ahead.
  const waiting = proxied && token === undefined;

  const inlineSource = useMediaSource(waiting ? null : inline, mediaHeaders(inline, token));
  const [open, setOpen] = useState(false);
  // Stays null until the viewer is open, so a lesson full of figures doesn't request each one at
  // full size.
  const fullSource = useMediaSource(waiting || !open ? null : full, mediaHeaders(full, token));

  const [state, setState] = useState<Shown>({ imageUrl, ratio: START_RATIO, loaded: false, failed: false });
  // When the address changes, the old state no longer matches and fresh defaults apply in the same
  // render, without an effect to reset them. A failure of the previous picture thus can't hide the
  // new one.
  const current =
    state.imageUrl === imageUrl ? state : { imageUrl, ratio: START_RATIO, loaded: false, failed: false };
  // A fetch that failed before the image view saw anything (the web path) is a load failure like any other.
  if (current.failed || inlineSource.failed)
    return <FigureFailed text={alt || 'This figure could not be loaded.'} />;

  const onLoad = (event: ImageLoadEventData) => {
    const { width, height } = event.source;
    // Very wide or tall pictures are held within the limits: 1600 by 400 gives 4 and becomes 3.2.
    // The picture is drawn with "contain", so it is then shown whole with empty margins. A zero
    // size keeps the current ratio and avoids dividing by zero.
    const ratio =
      width > 0 && height > 0 ? Math.min(MAX_RATIO, Math.max(MIN_RATIO, width / height)) : current.ratio;
    setState({ imageUrl, ratio, loaded: true, failed: false });
  };
  const onError = () => setState({ ...current, failed: true });

  return (
    <FigureFrame
      ratio={current.ratio}
      label={alt}
      hint="Opens the figure full screen"
      disabled={!current.loaded}
      onPress={() => setOpen(true)}
      caption={caption}
      viewer={
        <ZoomViewer
          visible={open}
          alt={alt}
          caption={caption}
          aspectRatio={current.loaded ? current.ratio : null}
          onClose={() => setOpen(false)}
        >
          {fullSource.source !== null ? (
            <Image
              source={fullSource.source}
              recyclingKey={full}
              cachePolicy="memory-disk"
              contentFit="contain"
              transition={FADE_MS}
              accessibilityLabel=""
              style={styles.fill}
            />
          ) : null}
        </ZoomViewer>
      }
    >
      {inlineSource.source !== null ? (
        <Image
          source={inlineSource.source}
          recyclingKey={inline}
          cachePolicy="memory-disk"
          contentFit="contain"
          transition={FADE_MS}
          accessibilityLabel=""
          onLoad={onLoad}
          onError={onError}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {current.loaded ? (
        <ExpandBadge />
      ) : (
        <ActivityIndicator color={Colors.textMutedWarm} accessibilityLabel="Loading the figure" />
      )}
    </FigureFrame>
  );
}

const styles = themedStyles(() => ({ fill: { width: '100%', height: '100%' } }));
