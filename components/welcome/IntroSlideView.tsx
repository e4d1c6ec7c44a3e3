/*
 * Draws one welcome slide from geometry worked out by slideLayout, then multiplies the text sizes
 * by the browser's zoom. The kind of hero picks the player: a Lottie hero gets one merged flag for
 * playing, while a raster hero gets active, incoming and nearby apart because it also loads ahead
 * of time. The pager owns those flags and the slide keeps no state of its own.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { LottieDocument } from '@/components/animation/LottiePlayer';
import { Text } from '@/components/ui/Text';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { themedStyles } from '@/lib/theme/themed';

import type { IntroSlide } from './introSlides';
import { slideLayout } from './slideLayout';
import { SplashLottie } from './SplashLottie';
import { SplashRaster } from './SplashRaster';
import { useBrowserTextZoom } from './useBrowserTextZoom';

export type IntroSlideViewProps = {
  slide: IntroSlide;
  active: boolean;
  /**
   * True while a button-driven scroll is still bringing the slide in, before it turns active;
   * either flag lets the hero move.
   */
  incoming?: boolean;
  /**
   * Read only by the raster hero, which loads its animation early on this flag. The pager sets it
   * for the current slide and its direct neighbours.
   */
  nearby?: boolean;
  width: number;
  height: number;
  /**
   * The window's height, which feeds the layout; height above is the measured pager and sizes only
   * the outer box.
   */
  screenHeight: number;
  topInset: number;
};

/** One welcome slide on the design frame scaled to the page: the hero above, eyebrow and title below. */
function IntroSlideViewBase({
  slide,
  active,
  incoming = false,
  nearby = false,
  width,
  height,
  screenHeight,
  topInset,
}: IntroSlideViewProps) {
  const layout = slideLayout(width, screenHeight, topInset);
  // Multiplies font size and line height together, so the lines keep their proportion; the title's
  // letter spacing is left unscaled.
  const zoom = useBrowserTextZoom();
  const { hero } = slide;
  return (
    <View accessible accessibilityLabel={slide.eyebrow} style={[styles.page, { width, height }]}>
      <View
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={slide.heroLabel}
        style={[
          styles.hero,
          {
            top: layout.hero.top,
            left: (width - layout.hero.width) / 2,
            width: layout.hero.width,
            height: layout.hero.height,
          },
        ]}
      >
        {hero.kind === 'lottie' ? (
          <SplashLottie
            source={hero.animation as LottieDocument}
            poster={hero.poster}
            active={active || incoming}
            durationInFrames={hero.durationInFrames}
            width={layout.hero.width}
            height={layout.hero.height}
          />
        ) : (
          <SplashRaster
            animated={hero.animated}
            poster={hero.poster}
            active={active}
            incoming={incoming}
            nearby={nearby}
            width={layout.hero.width}
            height={layout.hero.height}
          />
        )}
      </View>
      <View
        style={[
          styles.copy,
          { top: layout.copy.top, left: layout.copy.inset, right: layout.copy.inset, gap: layout.copy.gap },
        ]}
      >
        <Text
          // The copy follows the browser's text size through `zoom`, up to its own cap.
          maxFontSizeMultiplier={1}
          style={[
            styles.eyebrow,
            { fontSize: layout.eyebrow.fontSize * zoom, lineHeight: layout.eyebrow.lineHeight * zoom },
          ]}
        >
          {slide.eyebrow}
        </Text>
        <Text
          maxFontSizeMultiplier={1}
          style={[
            styles.title,
            {
              fontSize: layout.title.fontSize * zoom,
              lineHeight: layout.title.lineHeight * zoom,
              letterSpacing: layout.title.letterSpacing,
            },
          ]}
        >
          {slide.title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The pager renders again on each page change, but memo skips slides whose props stayed equal.
 * Going from index 0 to 1 changes the flags of slides 0, 1 and 2, while slide 3 keeps its props.
 */
export const IntroSlideView = memo(IntroSlideViewBase);

const styles = themedStyles(() => ({
  page: { overflow: 'hidden' },
  hero: { position: 'absolute' },
  copy: { position: 'absolute' },
  eyebrow: { fontFamily: Fonts.hankenExtrabold, color: Colors.text },
  title: { fontFamily: Fonts.fredoka, color: Colors.text },
}));
