/*
 * Draws the card of one slide deck, choosing a single body on each render from two values, the
 * last fetched deck and the last failure. Both come from useSlidesDeck, which does the asking and
 * the waiting, so the card keeps no state of its own. Captions, percent and progress wording come
 * from the inlineCards helpers. The label worked out for the heading is also what the quiz
 * callback receives, so the quiz names the deck as the student sees it.
 */
import { View } from 'react-native';

import { Keycap, KraftEyebrow } from '@/components/paper';
import { Icon, Text } from '@/components/ui';
import {
  slidesCaption,
  slidesEtaLine,
  slidesLabel,
  slidesPercent,
  slidesProgressLine,
} from '@/lib/assistant/blocks/inlineCards';
import { openOutside } from '@/lib/assistant/blocks/openOutside';
import { Kraft } from '@/lib/paper/kraft';
import { KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { InlineCard, ProgressTrack } from './cardParts';
import { GhostChip } from './GhostChip';
import { useSlidesDeck } from './useSlidesDeck';

export type SlidesInlineCardProps = {
  deckId: string;
  title?: string;
  onQuiz?: (label: string) => void;
  /**
   * Asks the caller for a new attempt at a deck that failed; the Retry chip shown after a network
   * failure only repeats the status check.
   */
  onRetry?: () => void;
};

/** A slide deck an answer reports: its making, the finished deck, or why it cannot be shown. */
export function SlidesInlineCard({ deckId, title, onQuiz, onRetry }: SlidesInlineCardProps) {
  const { deck, failure, checkAgain } = useSlidesDeck(deckId);
  const label = slidesLabel(deck, title);

  const heading = (
    <Text numberOfLines={2} style={KraftType.chip} color={Kraft.ink}>
      {label}
    </Text>
  );
  // Failure is tested before the deck because the hook keeps the last deck beside a failure; the
  // other order would hide the failure behind old progress. Only a network failure offers Retry,
  // which clears the failure and so brings back the kept deck, or the checking line if there is
  // none, until the answer arrives. In the failed branch a blank error such as ' ' trims to '' and
  // gives way to the fixed sentence.
  let body;
  if (failure === 'not_found') body = <Note text="This deck isn't on your account any more." />;
  else if (failure === 'signed_out') body = <Note text="Sign in again to see your slides." />;
  else if (failure === 'network')
    body = (
      <>
        <Note text="Couldn't check on your slides." />
        <GhostChip label="Retry" onPress={checkAgain} />
      </>
    );
  else if (!deck)
    body = (
      <>
        {title?.trim() ? heading : null}
        <Text style={KraftType.small} color={Kraft.inkMuted}>
          Checking on your slides…
        </Text>
      </>
    );
  else if (deck.status === 'failed')
    body = (
      <>
        {heading}
        <Text style={KraftType.small} color={Kraft.accent}>
          {`${deck.error?.trim() || "We couldn't make this deck."} Your lecture is untouched.`}
        </Text>
        {onRetry ? <Keycap size="sm" label="Try again" onPress={onRetry} /> : null}
      </>
    );
  else if (deck.status !== 'ready') {
    const percent = slidesPercent(deck);
    body = (
      <>
        <Text style={KraftType.chip} color={Kraft.ink}>
          Making your slides
        </Text>
        <Text style={KraftType.small} color={Kraft.inkSub}>
          {slidesProgressLine(deck)}
        </Text>
        <ProgressTrack percent={percent} label="Slides progress" />
        <Text style={KraftType.small} color={Kraft.inkMuted}>
          {slidesEtaLine(deck)}
        </Text>
      </>
    );
  } else {
    // Empty when there is nothing to say, and then no text is drawn, which would otherwise add a
    // stray gap.
    const caption = slidesCaption(deck);
    // Held in a constant so that the check for a missing URL still counts inside the press
    // handler, where TypeScript drops the narrowing of a property.
    const download = deck.downloadUrl;
    body = (
      <>
        {heading}
        {caption !== '' ? (
          <Text style={KraftType.small} color={Kraft.inkSub}>
            {caption}
          </Text>
        ) : null}
        <View style={styles.controls}>
          {download ? (
            <Keycap size="sm" label="Download slides" onPress={() => void openOutside(download)} />
          ) : null}
          {onQuiz ? <GhostChip label="Quiz me on it" onPress={() => onQuiz(label)} /> : null}
        </View>
      </>
    );
  }
  return (
    <InlineCard>
      <View style={styles.head}>
        <Icon name="presentation" size={14} color={Kraft.accent} />
        <KraftEyebrow color={Kraft.accent}>SLIDES</KraftEyebrow>
      </View>
      <View style={styles.body} accessibilityLiveRegion="polite">
        {body}
      </View>
    </InlineCard>
  );
}

function Note({ text }: { text: string }) {
  return (
    <Text style={KraftType.small} color={Kraft.inkSub}>
      {text}
    </Text>
  );
}

const styles = themedStyles(() => ({
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  body: { gap: Space.sm },
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.sm },
}));
