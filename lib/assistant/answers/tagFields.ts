/*
 * Reading the fields of one card tag: bold fields ("**Question:** …"), option lines ("A) …"), plain key lines and
 * the per-tag rules. Nothing here throws; an unreadable field is absent.
 */
import { isWebAddress } from '@/lib/assistant/safeAddress';
import { addressStartSeconds, startLabel, timecodeSeconds, youtubeId } from './videoLinks';

/**
 * These names go straight into the tag patterns of the parser. A new one also needs a case in
 * parseTagContent and in hasContent, since neither switch has a default.
 */
export const TAG_TYPES = [
  'video',
  'flashcard',
  'quiz',
  'exam_tip',
  'practice_question',
  'key_points',
  'step_by_step',
  'citations',
  'next',
  'exam_setup',
  'podcast',
  'podcast_plan',
  'slides',
  'navigate',
] as const;
export type TagType = (typeof TAG_TYPES)[number];

export type BlockData = Record<string, unknown>;

/**
 * Field names become part of a regular expression, so characters with a meaning there get a
 * backslash; "$&" puts the matched character back after it.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A bold field at its first occurrence, up to the next bold field, option line or the end; absent when empty. */
export function extractField(content: string, ...names: string[]): string | undefined {
  // Names are tried in the order given, so a caller lists its preferred spelling first. A blank
  // value counts as not found and the next name gets its turn.
  for (const name of names) {
    // The value is matched lazily up to the lookahead, where "$" means the end of the whole
    // content because there is no multiline flag. In "**Question:** Why?\nA) x" the value is
    // "Why?". The colon may stand inside or after the closing stars.
    const pattern = new RegExp(
      `\\*\\*${escape(name)}:?\\*\\*\\s*:?\\s*([\\s\\S]*?)(?=\\n\\s*\\*\\*|\\n\\s*[A-Da-d][).:]\\s|$)`,
      'i',
    );
    const value = pattern.exec(content)?.[1].trim();
    if (value) return value;
  }
  return undefined;
}

export type QuizOption = { id: string; text: string };

/** Every option-shaped line, in order, wherever it stands. */
export function extractOptions(content: string): QuizOption[] {
  const options: QuizOption[] = [];
  for (const line of content.split('\n')) {
    // The id keeps the letter case it was written in, and a letter with no text after its mark is
    // not an option.
    const match = /^\s*([A-Da-d])[).:]\s*(\S.*)$/.exec(line);
    if (match) options.push({ id: match[1], text: match[2].trim() });
  }
  return options;
}

const lines = (content: string) => content.split('\n');

/** Plain "key: value" lines; the last line of a key wins. */
function lineFields(content: string, keys: string[], mode: 'bullet' | 'slides'): Record<string, string> {
  // A key that was not met is missing at run time in spite of the declared type, which is why
  // callers compare with undefined.
  const found: Record<string, string> = {};
  for (const raw of lines(content)) {
    // Slide lines may carry a bullet and bold keys: "  - **Deck**: d1" becomes "Deck: d1" before
    // the keys are compared.
    const line = mode === 'slides' ? raw.replace(/^\s*(?:[-*•]\s+)?/, '').replace(/\*\*/g, '') : raw;
    for (const key of keys) {
      // Outside slides mode, spaces may lead a line only when a bullet follows, so an indented
      // "title: x" is not read. The colon must follow the key directly, which keeps "deck" from
      // matching "deck_id: 5".
      const pattern =
        mode === 'slides'
          ? new RegExp(`^${escape(key)}\\s*:\\s*(.*)$`, 'i')
          : new RegExp(`^(?:\\s*[-*•]\\s*)?${escape(key)}\\s*:\\s*(.*)$`, 'i');
      const match = pattern.exec(line);
      if (match) found[key.toLowerCase()] = match[1].trim();
    }
  }
  return found;
}

function set(data: BlockData, key: string, value: unknown): void {
  // Leaving the key out, rather than storing an empty value, is what lets hasContent test for
  // undefined.
  if (value !== undefined && value !== '') data[key] = value;
}

function videoData(content: string): BlockData {
  const data: BlockData = {};
  // When this field is no web address, the first one found anywhere in the tag is used, even
  // inside another field; it ends at a space or at a closing ")", ">" or "]".
  const field = extractField(content, 'URL');
  // A URL field of another scheme counts as absent: on the web build it would run as script when opened.
  const url = isWebAddress(field) ? field : /https?:\/\/[^\s)>\]]+/i.exec(content)?.[0];
  set(data, 'title', extractField(content, 'Title'));
  set(data, 'channel', extractField(content, 'Channel'));
  set(data, 'url', url);
  set(data, 'videoId', youtubeId(url));
  set(data, 'duration', extractField(content, 'Duration'));
  set(data, 'views', extractField(content, 'Views'));
  set(data, 'why', extractField(content, 'Why', 'Reason'));
  set(data, 'chapter', extractField(content, 'Chapter'));
  // A Start field wins over a time in the address. Testing for undefined rather than for truth
  // keeps a start at second 0.
  const start = timecodeSeconds(extractField(content, 'Start')) ?? addressStartSeconds(url);
  if (start !== undefined) data.startLabel = startLabel(start);
  return data;
}

function keyPoints(content: string): BlockData[] {
  const points: BlockData[] = [];
  for (const raw of lines(content)) {
    // The bullet pattern also takes one star from a line that opens with "**Strength:**" without a
    // bullet. The label pattern below accepts any number of stars, so the label is still
    // recognised.
    const line = raw.replace(/^[-*]\s*/, '').trim();
    if (line === '' || /^key points/i.test(line)) continue;
    // The colon is optional: "gap missing terms" gives kind gap and text "missing terms". The word
    // boundary leaves a line starting with "Gaps" as a plain point.
    const labelled = /^\**\s*(strength|gap)\b:?\**\s*:?\s*([\s\S]*)$/i.exec(line);
    if (labelled) points.push({ text: labelled[2].trim(), kind: labelled[1].toLowerCase() });
    else points.push({ text: line });
  }
  return points;
}

function steps(content: string): BlockData[] {
  const found: BlockData[] = [];
  for (const line of lines(content)) {
    // The written number is dropped, so the steps' order in the list is their only numbering. A
    // number with no text after it is no step.
    const match = /^\s*\d+[.):]\s*(.*\S.*)$/.exec(line);
    if (match) found.push({ detail: match[1].trim() });
  }
  return found;
}

function citationSources(content: string): BlockData[] {
  const sources: BlockData[] = [];
  const seen = new Set<string>();
  // The title runs to the hyphen that stands directly before the quote, so in a line such as [1]
  // Unit 2 - Cells - "x" it is "Unit 2 - Cells".
  for (const match of content.matchAll(/\[\d+\]\s*([^\n]+?)\s*-\s*"([^"]*)"/g)) {
    const excerpt = match[2].trim();
    // The first source with an excerpt wins. Ids come from the length of the result, so skipped
    // repeats leave no gap.
    if (seen.has(excerpt)) continue;
    seen.add(excerpt);
    const source = match[1].trim();
    const part = /^(.*)\(([^()]*)\)$/.exec(source);
    let title = part ? part[1].trim() : source;
    let segment: string | undefined = part ? part[2].trim() : undefined;
    // Markers such as "chunk 4" or "s12" are not kept as a segment, but they have already been
    // taken off the title.
    if (
      segment !== undefined &&
      (/^chunk\s*\d+$/i.test(segment) || /^s\d+$/i.test(segment) || segment === '')
    )
      segment = undefined;
    // A source that is only a bracketed part, such as "(Slide 2)", would have no title left, so
    // the whole text is used.
    if (title === '') title = source;
    const entry: BlockData = { id: String(sources.length + 1), title, excerpt };
    if (segment !== undefined) entry.segment = segment;
    sources.push(entry);
  }
  return sources;
}

/**
 * The length filter runs before the cut to two, so an unusable line does not use up a place.
 */
function nextOptions(content: string): string[] {
  return lines(content)
    .map((line) => line.replace(/^\s*(?:[-*•]|\d+[.)])?\s*/, '').trim())
    .filter((line) => line.length >= 2 && line.length <= 48)
    .slice(0, 2);
}

function examSetup(content: string): BlockData {
  const data: BlockData = {};
  set(data, 'topic', extractField(content, 'Topic'));
  set(data, 'difficulty', extractField(content, 'Difficulty')?.toLowerCase());
  const count = extractField(content, 'Count');
  // Number reads the whole text, so "ten" or "10 questions" gives NaN and no count is stored; 0 is
  // left out as well.
  const number = count === undefined ? Number.NaN : Number(count);
  if (Number.isFinite(number) && number !== 0) data.count = number;
  return data;
}

function podcastPlan(content: string): BlockData {
  const found = lineFields(content, ['lecture', 'title', 'format', 'voices', 'length'], 'bullet');
  const data: BlockData = {};
  set(data, 'lectureId', found.lecture);
  set(data, 'title', found.title);
  if (found.format !== undefined) {
    // An unknown format falls back to convo, but a missing one stays absent, so the two can be
    // told apart.
    const format = found.format.toLowerCase();
    data.format = format === 'solo' || format === 'qanda' ? format : 'convo';
  }
  // The list is set even without a voices line, as an empty one; "a, , b" gives two ids.
  data.voiceIds = (found.voices ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (found.length !== undefined) data.length = found.length.toLowerCase() === 'short' ? 'short' : 'full';
  return data;
}

function navigate(content: string): BlockData {
  // Unlike the optional ids below, the destination is present even when unreadable, as an empty
  // text, and hasContent relies on that.
  const data: BlockData = { destination: extractField(content, 'Destination')?.trim().toLowerCase() ?? '' };
  set(data, 'label', extractField(content, 'Label'));
  // A bold name must match in full, so "Exam" does not match "**exam_id:**" and each spelling is
  // listed.
  set(data, 'examId', extractField(content, 'ExamId', 'exam_id', 'Exam'));
  set(data, 'lectureId', extractField(content, 'LectureId', 'lecture_id', 'Lecture'));
  set(data, 'courseId', extractField(content, 'CourseId', 'course_id', 'Course'));
  set(data, 'episodeId', extractField(content, 'EpisodeId', 'episode_id', 'Episode'));
  set(data, 'groupId', extractField(content, 'GroupId', 'group_id', 'Group'));
  return data;
}

/** The fields of a tag's trimmed inner text. */
export function parseTagContent(type: TagType, content: string): BlockData {
  const data: BlockData = {};
  switch (type) {
    case 'video':
      return videoData(content);
    case 'flashcard':
      set(data, 'front', extractField(content, 'Front'));
      set(data, 'back', extractField(content, 'Back'));
      return data;
    case 'quiz':
      set(data, 'question', extractField(content, 'Question'));
      // The list is present even when empty, so a closed quiz without options still has one.
      data.options = extractOptions(content);
      // Kept as written, so it may read "B) Paris"; parseQuizCorrectId turns such a text into the
      // bare letter.
      set(data, 'correctId', extractField(content, 'Correct'));
      set(data, 'explanation', extractField(content, 'Explanation'));
      return data;
    case 'exam_tip':
      return {
        tip: content.replace(/\*\*(?:Common Exam Mistake|Memory Aid|Exam Strategy):\*\*/i, '').trim(),
      };
    case 'practice_question':
      // Without a bold question the first line stands in for it. The content arrives trimmed, so
      // that line is blank only when the whole tag is empty.
      data.question = extractField(content, 'Question') ?? lines(content)[0].trim();
      set(data, 'hint', extractField(content, 'Hint'));
      set(data, 'sampleAnswer', extractField(content, 'Sample Answer', 'sampleAnswer'));
      return data;
    case 'key_points':
      return { points: keyPoints(content) };
    case 'step_by_step':
      return { steps: steps(content) };
    case 'citations':
      return { sources: citationSources(content) };
    case 'next':
      return { options: nextOptions(content) };
    case 'exam_setup':
      return examSetup(content);
    case 'podcast': {
      const found = lineFields(content, ['episode', 'title'], 'bullet');
      set(data, 'episodeId', found.episode);
      set(data, 'title', found.title);
      return data;
    }
    case 'podcast_plan':
      return podcastPlan(content);
    case 'slides': {
      const found = lineFields(content, ['deck', 'deck_id', 'id', 'title'], 'slides');
      // When a tag names several of these keys, deck comes before deck_id and deck_id before id.
      set(data, 'deckId', found.deck ?? found.deck_id ?? found.id);
      set(data, 'title', found.title);
      return data;
    }
    case 'navigate':
      return navigate(content);
  }
}

const listLength = (value: unknown) => (Array.isArray(value) ? value.length : 0);

/** Whether a tag left open at the end of an answer holds enough to be shown. */
export function hasContent(type: TagType, data: BlockData): boolean {
  // The parser asks this only for a tag that was never closed; a closed one is shown whatever it
  // holds. Each test fits the way parseTagContent marks a missing value: an absent key, an empty
  // text or an empty list.
  switch (type) {
    case 'video':
      return data.videoId !== undefined || data.url !== undefined;
    case 'flashcard':
      return data.front !== undefined;
    case 'quiz':
      // While a quiz is still being written its question arrives first, so it appears once the
      // first option line can be read.
      return data.question !== undefined && listLength(data.options) > 0;
    case 'exam_tip':
      return data.tip !== '';
    case 'practice_question':
      return data.question !== '';
    case 'key_points':
      return listLength(data.points) > 0;
    case 'step_by_step':
      return listLength(data.steps) > 0;
    case 'citations':
      return listLength(data.sources) > 0;
    case 'next':
      return listLength(data.options) > 0;
    case 'exam_setup':
      // No field is essential here, so even a bare opening tag is shown.
      return true;
    case 'podcast':
      return data.episodeId !== undefined;
    case 'podcast_plan':
      return data.lectureId !== undefined;
    case 'slides':
      return data.deckId !== undefined;
    case 'navigate':
      return data.destination !== '';
  }
}
