/*
 * One assembled answer of Pelko and the small rules that turn the answer engine's tool events into pictures and
 * activity labels. Shared by the chat request and the saved-thread reader.
 */
import { isRecord, readString } from '@/lib/api/parse';
import { isSafePictureAddress, isWebAddress } from '@/lib/assistant/safeAddress';

/** One finished tool call of the answer engine; `data`'s shape belongs to the tool. */
export type PelkoToolEvent = { tool: string; data?: unknown };

export type PelkoImage = { src: string; alt?: string; source?: { url: string } };
export type PelkoDiagram = { svg: string; alt: string; caption: string };
export type PelkoVideo = { id: string; url: string; title: string; channel: string; views: string };

/** Pictures the tools made for an answer. */
export type PelkoMedia = { images?: PelkoImage[]; diagram?: PelkoDiagram; video?: PelkoVideo };

export type PelkoGrounding = 'notes' | 'general';

export type PelkoAnswer = {
  text: string;
  toolEvents: PelkoToolEvent[];
  grounding: PelkoGrounding | null;
  media?: PelkoMedia;
  /** "FROM …" when the answer is drawn from the student's notes, else null. */
  sourceLabel: string | null;
};

const ACTIVITY_LABELS: Record<string, string> = {
  lecture_evidence: 'Looking through your lecture notes…',
  read_note: 'Reading your notes…',
  quiz_generate: 'Writing practice questions…',
  recall_grade: 'Marking your answer…',
  flashcards_due: 'Sorting your flashcards…',
  flashcards_for_note: 'Building your flashcards…',
  flashcards_review: 'Sorting your flashcards…',
  study_progress: 'Checking how you are doing…',
  exam_preferences: 'Checking your exam details…',
  add_exam: 'Saving your exam…',
  image_search: 'Finding images…',
  youtube_search: 'Searching for a video…',
  youtube_fetch: 'Finding the right video…',
  diagram: 'Drawing a diagram…',
  podcast_generate: 'Planning your podcast…',
  slides_generate: 'Starting your slides…',
  slides_status: 'Checking on your slides…',
  list_courses: 'Looking through your library…',
  list_lectures: 'Looking through your library…',
  list_notes: 'Looking through your notes…',
  set_study_goal: 'Setting your study goal…',
  corvel_memory: 'Recalling our earlier chats…',
  class_reminders: "Checking what's coming up in class…",
  add_class_reminder: 'Saving a class reminder…',
  update_class_reminder: 'Updating a class reminder…',
  set_class_days: 'Saving your class days…',
};

export const DEFAULT_ACTIVITY_LABEL = 'Working on it…';

/** What the student reads while a tool runs. */
export function toolActivityLabel(tool: string): string {
  return Object.prototype.hasOwnProperty.call(ACTIVITY_LABELS, tool)
    ? ACTIVITY_LABELS[tool]
    : DEFAULT_ACTIVITY_LABEL;
}

function isEmptyData(data: unknown): boolean {
  return data === undefined || data === null || (isRecord(data) && Object.keys(data).length === 0);
}

/** A tool event from its raw parts: a bare hit count stands in for missing data. */
export function toolEventFrom(raw: RawToolEvent): PelkoToolEvent {
  if (isEmptyData(raw.data) && typeof raw.hits === 'number')
    return { tool: raw.tool, data: { hits: raw.hits } };
  return raw.data === undefined ? { tool: raw.tool } : { tool: raw.tool, data: raw.data };
}

export type RawToolEvent = { tool: string; data?: unknown; hits?: unknown };

/** The raw tool events of an answer or a stored turn: objects with a text `tool`, others dropped. */
export function readRawToolEvents(value: unknown): RawToolEvent[] {
  if (!Array.isArray(value)) return [];
  const events: RawToolEvent[] = [];
  for (const entry of value) {
    if (isRecord(entry) && typeof entry.tool === 'string') {
      events.push({ tool: entry.tool, data: entry.data, hits: entry.hits });
    }
  }
  return events;
}

// A source page that is not a web address is left out; the picture's own address then stands for it.
function readImage(value: unknown): PelkoImage | null {
  if (!isRecord(value) || !isSafePictureAddress(value.src)) return null;
  const image: PelkoImage = { src: value.src };
  if (typeof value.alt === 'string') image.alt = value.alt;
  if (isRecord(value.source) && isWebAddress(value.source.url)) image.source = { url: value.source.url };
  return image;
}

/** The pictures of an answer's tool events; nothing when there are none. */
export function mediaFromToolEvents(events: readonly PelkoToolEvent[]): PelkoMedia | undefined {
  const media: PelkoMedia = {};
  const search = events.find((event) => event.tool === 'image_search');
  const found = isRecord(search?.data) ? search.data.images : undefined;
  if (Array.isArray(found)) {
    const images = found.map(readImage).filter((image): image is PelkoImage => image !== null);
    if (images.length > 0) media.images = images;
  }
  const drawn = events.find((event) => event.tool === 'diagram');
  if (isRecord(drawn?.data) && typeof drawn.data.svg === 'string' && drawn.data.svg.trim() !== '') {
    media.diagram = {
      svg: drawn.data.svg,
      alt: readString(drawn.data.alt),
      caption: readString(drawn.data.caption),
    };
  }
  return media.images || media.diagram ? media : undefined;
}

const NOTE_TOOLS = new Set(['lecture_evidence', 'read_note']);

/** No grounding value given at all: the field or frame never came. */
export const NO_GROUNDING = Symbol('no grounding');

/**
 * The answer of one turn. With no grounding value the answer counts as drawn from the notes when a note tool ran;
 * with one (null included) only when it says "notes".
 */
export function assembleAnswer(
  text: string,
  rawEvents: readonly RawToolEvent[],
  request: { scopeTitle?: string },
  rawGrounding: unknown,
): PelkoAnswer {
  const toolEvents = rawEvents.map(toolEventFrom);
  const grounding = rawGrounding === 'notes' || rawGrounding === 'general' ? rawGrounding : null;
  const fromNotes =
    rawGrounding === NO_GROUNDING
      ? toolEvents.some((event) => NOTE_TOOLS.has(event.tool))
      : rawGrounding === 'notes';
  const scopeTitle = request.scopeTitle?.trim();
  const answer: PelkoAnswer = {
    text,
    toolEvents,
    grounding,
    sourceLabel: fromNotes ? `FROM ${scopeTitle ? scopeTitle.toUpperCase() : 'YOUR LECTURES'}` : null,
  };
  const media = mediaFromToolEvents(toolEvents);
  if (media) answer.media = media;
  return answer;
}
