/*
 * Prepares SVG markup and draws it twice from the same result: inline at the measured width of its
 * frame, and again in the full-screen viewer.
 */
import { useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { prepareSvg } from '@/lib/study/figures/prepareSvg';

import { ExpandBadge, FigureFailed, FigureFrame } from './FigureFrame';
import { ZoomViewer } from './ZoomViewer';

export type SvgBlockProps = { svg: string; alt?: string; caption?: string };

const MIN_RATIO = 0.62;
const MAX_RATIO = 4;

/** A server figure, cleaned before it is drawn, in a card that opens full screen. */
export function SvgBlock({ svg, alt, caption }: SvgBlockProps) {
  const prepared = useMemo(() => prepareSvg(svg), [svg]);
  // Zero until the frame has been laid out; the inline drawing waits for it, because it is given
  // its size in numbers.
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);

  if (prepared === null) return <FigureFailed text={alt || 'This diagram could not be drawn.'} />;

  // Limits the inline frame only. A figure six times as wide as it is tall is held to 4, so a
  // width of 320 gives a height of 80, while the viewer still receives the real ratio of 6.
  const shown = Math.min(MAX_RATIO, Math.max(MIN_RATIO, prepared.ratio));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <FigureFrame
      ratio={shown}
      label={alt}
      hint="Opens the diagram full screen"
      onPress={() => setOpen(true)}
      onLayout={onLayout}
      caption={caption}
      viewer={
        <ZoomViewer
          visible={open}
          alt={alt}
          caption={caption}
          aspectRatio={prepared.ratio}
          onClose={() => setOpen(false)}
        >
          <SvgXml xml={prepared.svg} width="100%" height="100%" />
        </ZoomViewer>
      }
    >
      {width > 0 ? (
        <>
          <SvgXml xml={prepared.svg} width={width} height={width / shown} />
          <ExpandBadge />
        </>
      ) : null}
    </FigureFrame>
  );
}
