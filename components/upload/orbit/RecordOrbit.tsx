import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { EmberOrb } from '@/components/ember/EmberOrb';
import { ChunkySurface } from '@/components/ui/ChunkySurface';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { useChunkyPress } from '@/components/ui/useChunkyPress';
import { formatTimer } from '@/components/upload/kit/captureFormat';
import type { RecordingStage } from '@/lib/recording/recordingState';
import { useRecordingStore } from '@/lib/recording/recording.store';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { themedStyles } from '@/lib/theme/themed';
import { useReflow } from '@/lib/theme/useGutter';

import { DraggableChip } from './DraggableChip';
import {
  buttonSide,
  FORMAT_SLOTS,
  timerFontSize,
  type FormatLabel,
  type Point,
  type Rect,
} from './orbitRest';

export type RecordOrbitProps = {
  size: number;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  recordingStage?: RecordingStage;
  recordingSeconds?: number;
  onPickFormat?: (label: FormatLabel) => void;
  keepOut?: Rect | null;
  style?: StyleProp<ViewStyle>;
};

const RING_TURN_MS = 14000;

/** The blinking red dot of the REC pill; it stays lit under reduce-motion. */
export function RecDot({ size }: { size: number }) {
  const reduceMotion = useReducedMotion();
  const opacity = useSharedValue(1);
  useEffect(() => {
    if (reduceMotion) {
      opacity.set(1);
      return;
    }
    opacity.set(withRepeat(withTiming(0.25, { duration: 500, easing: Easing.inOut(Easing.quad) }), -1, true));
    return () => cancelAnimation(opacity);
  }, [opacity, reduceMotion]);
  const blink = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#FF4D3D' }, blink]}
    />
  );
}

function TurningRing({ size }: { size: number }) {
  const turn = useSharedValue(0);
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    if (reduceMotion) return;
    turn.set(withRepeat(withTiming(360, { duration: RING_TURN_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(turn);
  }, [reduceMotion, turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, spin]}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={size / 2 - 1}
          stroke={Colors.border}
          strokeWidth={1.5}
          strokeDasharray="6 8"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

function restLabel(stage: RecordingStage, busy: boolean): string {
  if (stage === 'saving') return 'SAVING…';
  if (busy || stage === 'requesting') return 'CHECKING MIC…';
  return 'TAP TO RECORD';
}

function buttonLabel(stage: RecordingStage, timer: string): string {
  if (stage === 'recording') return `Recording in progress, ${timer}, open recorder`;
  if (stage === 'paused') return `Recording paused at ${timer}, open recorder`;
  if (stage === 'saving') return 'Saving recording';
  return 'Tap to record';
}

/** The upload tab's record button, the dashed ring that turns round it and the format chips lying about it. */
export function RecordOrbit({
  size,
  onPress,
  disabled = false,
  busy = false,
  recordingStage = 'idle',
  recordingSeconds = 0,
  onPickFormat,
  keepOut,
  style,
}: RecordOrbitProps) {
  const level = useRecordingStore((state) => state.level);
  const press = useChunkyPress({ haptic: false });
  const k = size / 340;
  const w = buttonSide(size);
  // The small button of a zoomed column wraps its label inside the round face, which clipped "RECORD" at its edge.
  const reflow = useReflow();
  const live = recordingStage === 'recording' || recordingStage === 'paused';
  const paused = recordingStage === 'paused';
  const timer = formatTimer(recordingSeconds);
  const off = disabled || busy || recordingStage === 'saving' || recordingStage === 'requesting';
  const slots = useMemo(
    () => FORMAT_SLOTS.map((slot) => ({ ...slot, point: { x: slot.x * size, y: slot.y * size } as Point })),
    [size],
  );
  const spots = useSharedValue<Record<FormatLabel, Point>>({
    PDF: slots[0].point,
    MP3: slots[1].point,
    DOCX: slots[2].point,
  });

  const pillSize = Math.max(10, Math.round(12 * k));
  const timerSize = timerFontSize(timer, w);
  return (
    <View style={[{ width: size, height: size }, style]}>
      {live ? null : <TurningRing size={size} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel(recordingStage, timer)}
        accessibilityState={{ disabled: off }}
        disabled={off}
        onPress={onPress}
        onPressIn={live ? undefined : press.onPressIn}
        onPressOut={live ? undefined : press.onPressOut}
        style={({ pressed }) => [
          styles.button,
          { width: w, height: w, left: (size - w) / 2, top: (size - w) / 2 },
          disabled ? { opacity: 0.5 } : null,
          live && pressed ? { opacity: 0.9, transform: [{ scale: 0.98 }] } : null,
        ]}
      >
        {live ? (
          <>
            <View style={[styles.disc, { width: w, height: w, borderRadius: w / 2, top: w / 22 }]} />
            <EmberOrb
              size={w}
              active={recordingStage === 'recording'}
              level={level}
              glowScale={0.85}
              style={{ position: 'absolute', left: -0.35 * w, top: -0.35 * w }}
            />
            <View
              pointerEvents="none"
              style={[styles.overlay, { width: w, height: w * 0.42, top: w * 0.12, gap: Math.round(8 * k) }]}
            >
              <View
                style={[
                  styles.pill,
                  {
                    minHeight: Math.max(22, Math.round(26 * k)),
                    paddingHorizontal: Math.max(8, Math.round(10 * k)),
                    gap: Math.round(6 * k),
                    minWidth: Math.round(72 * k),
                  },
                  paused ? styles.pillPaused : styles.pillLive,
                ]}
              >
                {paused ? null : <RecDot size={Math.max(7, Math.round(9 * k))} />}
                <Text
                  numberOfLines={1}
                  allowFontScaling={false}
                  color={paused ? Colors.onLight : Colors.textOnDark}
                  style={[styles.pillText, { fontSize: pillSize, lineHeight: Math.round(pillSize * 1.3) }]}
                >
                  {paused ? 'PAUSED' : 'REC'}
                </Text>
              </View>
              <Text
                testID="orbit-timer"
                numberOfLines={1}
                allowFontScaling={false}
                color={Colors.textOnDark}
                style={[styles.timer, { fontSize: timerSize, lineHeight: Math.round(timerSize * 1.15) }]}
              >
                {timer}
              </Text>
            </View>
          </>
        ) : (
          <ChunkySurface
            faceColor={Colors.ctaFace}
            edgeColor={Colors.ctaEdge}
            edgeHeight={10}
            radius={w / 2}
            pressed={press.pressed}
            style={{ width: w, height: w }}
            contentStyle={styles.rest}
          >
            <Icon name="mic" size={44} color={Colors.ctaLabel} />
            <Text
              variant="label"
              color={Colors.ctaLabel}
              style={[styles.restLabel, reflow ? { maxWidth: w * 0.7, textAlign: 'center' } : null]}
            >
              {restLabel(recordingStage, busy)}
            </Text>
          </ChunkySurface>
        )}
      </Pressable>
      {live ? (
        <Text
          pointerEvents="none"
          variant="caption"
          color={Colors.textMuted}
          align="center"
          style={[styles.hint, { left: (size - 160) / 2, top: (size * 329.6) / 340 }]}
        >
          {paused ? 'tap to resume' : 'tap for controls'}
        </Text>
      ) : (
        slots.map((slot) => (
          <DraggableChip
            key={slot.label}
            label={slot.label}
            rotateDeg={slot.rotate}
            stageSize={size}
            slot={slot.point}
            spots={spots}
            keepOut={keepOut}
            onPick={onPickFormat}
          />
        ))
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  button: { position: 'absolute' },
  disc: { position: 'absolute', left: 0, backgroundColor: '#2E2E2E' },
  overlay: { position: 'absolute', left: 0, justifyContent: 'flex-end', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
  },
  pillLive: { backgroundColor: '#1F1F1F', borderColor: '#3A3A3A' },
  pillPaused: { backgroundColor: '#E9A23B', borderColor: '#E9A23B' },
  pillText: { fontFamily: Fonts.hankenExtrabold, letterSpacing: 1.2 },
  timer: { fontFamily: Fonts.extrabold, textAlign: 'center', fontVariant: ['tabular-nums'] },
  rest: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  restLabel: { letterSpacing: 2 },
  hint: { position: 'absolute', width: 160, fontFamily: Fonts.bold, fontSize: 13 },
}));
