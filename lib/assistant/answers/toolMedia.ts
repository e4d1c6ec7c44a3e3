/* Merging the pictures the answer engine's tools made into an answer's blocks, and the small readers beside it. */
import type { PelkoMedia } from '@/lib/assistant/pelkoAnswer';
import { isWebAddress } from '@/lib/assistant/safeAddress';
import type { AnswerBlock, AnswerImage, ExamTally } from './answerTypes';
import { youtubeId } from './videoLinks';

const VIDEO_FIELDS = ['videoId', 'url', 'title', 'channel', 'views'] as const;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The blocks with the tool media merged in, before the answer's sources and follow-ups. The list passed in is never
 * changed; without media to merge it is returned as it is.
 */
export function withToolMedia(blocks: AnswerBlock[], media: PelkoMedia | undefined): AnswerBlock[] {
  const toolImages = (media?.images ?? []).filter((image) => !!image.src);
  const hasDiagram = !!media?.diagram && media.diagram.svg !== '';
  if (toolImages.length === 0 && !media?.video && !hasDiagram) return blocks;
  const result = [...blocks];
  const insertAt = () => {
    const index = result.findIndex((block) => block.type === 'citations' || block.type === 'next');
    return index === -1 ? result.length : index;
  };

  const images: AnswerImage[] = toolImages.map((image, index) => ({
    id: `tool-img-${index}`,
    src: image.src,
    href: isWebAddress(image.source?.url) ? image.source.url : image.src,
  }));
  const existing = result.findIndex((block) => block.type === 'images');
  if (existing !== -1) {
    const own = (result[existing].data?.images ?? []) as AnswerImage[];
    const added = images.filter((image) => !own.some((mine) => mine.src === image.src));
    result[existing] = {
      ...result[existing],
      data: { ...result[existing].data, images: [...own, ...added] },
    };
  } else if (images.length > 0) {
    result.splice(insertAt(), 0, { type: 'images', content: '', data: { images } });
  }

  const video = media?.video;
  if (video) {
    const index = result.findIndex((block) => block.type === 'video');
    const fromMedia = {
      videoId: video.id,
      url: video.url,
      title: video.title,
      channel: video.channel,
      views: video.views,
    };
    if (index === -1) {
      result.splice(insertAt(), 0, { type: 'video', content: '', data: fromMedia });
    } else {
      const data = result[index].data ?? {};
      const ownId = (data.videoId as string | undefined) || youtubeId(data.url as string | undefined);
      if (!ownId || ownId === video.id) {
        const filled: Record<string, unknown> = { ...data };
        for (const field of VIDEO_FIELDS) if (isEmptyValue(filled[field])) filled[field] = fromMedia[field];
        result[index] = { ...result[index], data: filled };
      }
    }
  }

  if (hasDiagram && media?.diagram && !result.some((block) => block.type === 'diagram')) {
    const { svg, alt, caption } = media.diagram;
    result.splice(insertAt(), 0, { type: 'diagram', content: '', data: { svg, alt, caption } });
  }
  return result;
}

/** The chat-led exam's progress: counted after the last hidden setup turn; nothing without one. */
export function deriveExamTally(
  messages: readonly { hidden?: boolean; text: string }[],
): ExamTally | undefined {
  let setup = -1;
  messages.forEach((message, index) => {
    if (message.hidden && message.text.startsWith('[exam_setup]')) setup = index;
  });
  if (setup === -1) return undefined;
  const digits = /Questions:\s*(\d+)/.exec(messages[setup].text)?.[1];
  const target = digits && Number(digits) !== 0 ? Number(digits) : 5;
  const answered = messages
    .slice(setup + 1)
    .filter((message) => message.hidden && message.text.startsWith('[answered]'));
  return {
    answered: answered.length,
    correct: answered.filter((message) => message.text.trim().endsWith('I was right.')).length,
    target,
  };
}

/** "A" to "D" from a quiz's correct id ("b", "B) Paris", "C."), else the empty text ("Option B", "BC"). */
export function parseQuizCorrectId(value: unknown): string {
  const text = (value === undefined || value === null ? '' : String(value)).trim().toUpperCase();
  return /^([A-D])(?![A-Z0-9_])/.exec(text)?.[1] ?? '';
}
