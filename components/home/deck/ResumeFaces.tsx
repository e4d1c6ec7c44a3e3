/*
 * Builds the two faces of the resume card and hands them to `PairedFaces`, which stacks them and
 * wires up the measuring. The optional parts of the focused face, the meta line and the snippet,
 * report their heights to `useFitSections`. That hook then answers through `shows` which of them
 * still fit under `focusCap`. Title, track, ago line and button are drawn whatever the cap.
 */
import { View } from 'react-native';

import { Eyebrow, Text } from '@/components/ui';
import { FOCUS_CAP, RESUME_MIN_H } from '@/lib/home/deckGeometry';
import type { HomeResume } from '@/lib/home/homeTypes';
import { Colors } from '@/lib/theme/colors';
import { themedStyles } from '@/lib/theme/themed';

import { DeckButton } from './DeckButton';
import { PairedFaces, type ActionFacesProps } from './PairedFaces';
import { useFitSections } from './useFitSections';

/** `readFocused` defaults to `ctaEnabled`: the front card's focused face. */
export type ResumeFacesProps = ActionFacesProps & { resume: HomeResume; onContinue: () => void };

/**
 * Used both as the column's real gap and as the gap given to the fit. The two must stay equal,
 * because hiding a section frees its height plus one gap.
 */
const GAP = 6;

/**
 * `progress` is a percentage, not a fraction: 33.4 becomes a fill of 33%. Without `width` the
 * track stretches to its parent, and its hidden overflow cuts a fill wider than 100%.
 */
function Track({ progress, width }: { progress: number; width?: number }) {
  return (
    <View style={[styles.track, width === undefined ? null : { width }]}>
      <View style={[styles.fill, { width: `${Math.round(progress)}%` }]} />
    </View>
  );
}

/** The Resume card: title and track while behind; the lecture to continue, with its button, in front. */
export function ResumeFaces({
  resume,
  minimalStyle,
  focusedStyle,
  ctaEnabled,
  onContinue,
  onFocusHeight,
  focusCap = FOCUS_CAP,
  readFocused,
}: ResumeFacesProps) {
  // The order is the order of sacrifice: the snippet goes first, the meta line second. A section
  // without data must not be listed, since it never renders and so never reports a height; a null
  // snippet with a meta line leaves just `meta`.
  const keys = [resume.snippet !== null ? 'snippet' : null, resume.metaLine !== null ? 'meta' : null].filter(
    (key): key is string => key !== null,
  );
  const fit = useFitSections(focusCap, keys, GAP);
  // `??` keeps an explicit `readFocused` of false, falling back to `ctaEnabled` only when the prop
  // is absent.
  return (
    <PairedFaces
      restHeight={RESUME_MIN_H}
      minimalStyle={minimalStyle}
      focusedStyle={focusedStyle}
      touchable={ctaEnabled}
      fit={fit}
      onFocusHeight={onFocusHeight}
      columnStyle={styles.column}
      readFocused={readFocused ?? ctaEnabled}
      minimal={
        <View style={styles.minimal}>
          <Text variant="h2" numberOfLines={1}>
            {resume.title}
          </Text>
          <Track progress={resume.progress} width={200} />
        </View>
      }
      focused={
        <>
          <Text variant="h2" numberOfLines={2}>
            {resume.title}
          </Text>
          {resume.metaLine !== null && fit.shows('meta') ? (
            <View onLayout={fit.onSection('meta')}>
              <Text variant="caption" color={Colors.textMuted}>
                {resume.metaLine}
              </Text>
            </View>
          ) : null}
          <View style={styles.wideTrack}>
            <Track progress={resume.progress} />
          </View>
          <Text variant="caption" color={Colors.textMuted}>
            {resume.agoLine}
          </Text>
          {resume.snippet !== null && fit.shows('snippet') ? (
            <View onLayout={fit.onSection('snippet')} style={styles.snippetSection}>
              <View style={styles.snippet}>
                <Eyebrow>From your notes</Eyebrow>
                <Text variant="bodySm" numberOfLines={2}>
                  {resume.snippet}
                </Text>
              </View>
            </View>
          ) : null}
          <DeckButton
            title={resume.ctaLabel}
            icon={resume.ctaLabel === 'Continue listening' ? 'headphones' : 'bookOpen'}
            accessibilityLabel={`${resume.ctaLabel} — ${resume.title}`}
            onPress={onContinue}
          />
        </>
      }
    />
  );
}

/**
 * The snippet's top space is padding on its measured wrapper, so it counts in the reported height
 * and is freed with the section. A margin there would be left out of the layout height.
 */
const styles = themedStyles(() => ({
  minimal: { paddingTop: 17, paddingHorizontal: 19, gap: 10 },
  column: { paddingTop: 17, paddingBottom: 20, paddingHorizontal: 19, gap: GAP },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: Colors.track },
  // The text colour: the same black as ink in the light scheme, and still seen on the dark scheme's track.
  fill: { height: '100%', borderRadius: 3, backgroundColor: Colors.text },
  wideTrack: { marginTop: 8 },
  snippetSection: { paddingTop: 8 },
  snippet: { borderRadius: 12, padding: 12, gap: 4, backgroundColor: Colors.surfaceSunken },
}));
