/*
 * Picks the component that draws one answer block, by a switch on the block's type. Some cases
 * pass the block's data straight on, while images, videos, podcasts, slides and navigation first
 * read the fields they need and return null when those are missing. Presses come back through the
 * callbacks in `actions`, so nothing is kept in state here. A type without a case of its own falls
 * to the default, which draws the block's content as text.
 */
import { MathText } from '@/components/study/MathText';
import { ImageGrid } from '@/components/assistant/deck/ImageGrid';
import { VideoCard } from '@/components/assistant/deck/VideoCard';
import type { AnswerBlock } from '@/lib/assistant/answers';
import {
  imageResults,
  navigateTarget,
  podcastPlanOf,
  textOf,
  videoRecord,
} from '@/lib/assistant/blocks/blockData';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import { openOutside } from '@/lib/assistant/blocks/openOutside';
import { Kraft } from '@/lib/paper/kraft';
import { KraftType } from '@/lib/paper/kraftMetrics';

import { ExamSetupCard } from './ExamSetupCard';
import { Flashcard } from './Flashcard';
import { PodcastInlineCard } from './PodcastInlineCard';
import { PracticeQuestion } from './PracticeQuestion';
import { Quiz } from './Quiz';
import {
  AnswerTable,
  Citations,
  Diagram,
  ExamTip,
  GoToCard,
  KeyPoints,
  NextChips,
  Steps,
} from './ReadingBlocks';
import { SlidesInlineCard } from './SlidesInlineCard';

export type BlockProps = { block: AnswerBlock; actions: PelkoBlockActions };

/** One block of an answer, drawn by its type; nothing when it has nothing to show. */
export function Block({ block, actions }: BlockProps) {
  // A block without data still reaches its case with an empty object, so the readers below don't
  // have to deal with undefined.
  const data = block.data ?? {};
  const { onSend } = actions;
  switch (block.type) {
    case 'table':
      return <AnswerTable data={data} />;
    case 'key_points':
      return <KeyPoints data={data} />;
    case 'step_by_step':
      return <Steps data={data} />;
    case 'citations':
      return <Citations data={data} />;
    case 'exam_tip':
      return <ExamTip data={data} />;
    case 'next':
      return <NextChips data={data} onSend={onSend} />;
    case 'quiz':
      return <Quiz data={data} actions={actions} />;
    case 'flashcard':
      return <Flashcard data={data} actions={actions} />;
    case 'practice_question':
      return <PracticeQuestion data={data} actions={actions} />;
    case 'exam_setup':
      return <ExamSetupCard data={data} actions={actions} context={actions.examContext} />;
    case 'images': {
      const results = imageResults(data);
      return results.length > 0 ? <ImageGrid intro="" results={results} /> : null;
    }
    case 'video': {
      const record = videoRecord(data);
      if (!record) return null;
      // An empty intro is turned into undefined, so the card sees it as not given rather than as a
      // blank line.
      return (
        <VideoCard
          intro={record.intro || undefined}
          video={record.video}
          onWatch={(video) => void openOutside(video.watchUrl)}
        />
      );
    }
    case 'diagram':
      return <Diagram data={data} />;
    case 'podcast': {
      const episodeId = textOf(data.episodeId);
      if (episodeId === '') return null;
      const title = textOf(data.title);
      // The retry is an ordinary chat message, so without `onSend` the card gets no retry callback
      // at all.
      return (
        <PodcastInlineCard
          episodeId={episodeId}
          title={title || undefined}
          onOpen={actions.onOpenPodcast}
          onOpenTranscript={actions.onOpenPodcastTranscript}
          onQuizLecture={actions.onQuizPodcastLecture}
          onRetry={onSend ? () => onSend('Try the podcast again') : undefined}
        />
      );
    }
    case 'podcast_plan': {
      const plan = podcastPlanOf(data);
      if (!plan) return null;
      // A plan stands in for the episode id here, and the way to the setup is added; no retry is
      // passed.
      return (
        <PodcastInlineCard
          plan={plan}
          onOpen={actions.onOpenPodcast}
          onOpenSetup={actions.onOpenPodcastSetup}
          onOpenTranscript={actions.onOpenPodcastTranscript}
          onQuizLecture={actions.onQuizPodcastLecture}
        />
      );
    }
    case 'slides': {
      const deckId = textOf(data.deckId);
      if (deckId === '') return null;
      const title = textOf(data.title);
      // Both callbacks write chat messages: a label of "Enzymes" sends "Quiz me on Enzymes."
      return (
        <SlidesInlineCard
          deckId={deckId}
          title={title || undefined}
          onQuiz={onSend ? (label) => onSend(`Quiz me on ${label}.`) : undefined}
          onRetry={onSend ? () => onSend('Try the slides again') : undefined}
        />
      );
    }
    case 'navigate': {
      const target = navigateTarget(data);
      const { onNavigate } = actions;
      // The card needs both a readable target and a surface that can navigate; with one of them
      // missing its key would lead nowhere.
      if (!target || !onNavigate) return null;
      return <GoToCard target={target} onNavigate={(chosen) => onNavigate(chosen.key, chosen.ids)} />;
    }
    default:
      // Content of nothing but white space counts as empty, so an unknown block can't leave a
      // blank gap in the answer.
      return block.content.trim() === '' ? null : (
        <MathText text={block.content} style={KraftType.body} color={Kraft.ink} />
      );
  }
}
