import type { RegionId } from '@/lib/region/regions';

/** The academic words a region uses in the app's texts. */
export type RegionWords = {
  /** A degree programme, capitalised, for field labels. */
  programme: string;
  programmeLower: string;
  programmes: string;
  /** The collection of past exam papers, capitalised, for headings. */
  pastPapers: string;
  pastPaper: string;
  pastPapersLower: string;
  /** One past exam document, inside a sentence. */
  paper: string;
  papers: string;
  lecturer: string;
  midterm: string;
  groupNameExample: string;
};

const GH: RegionWords = {
  programme: 'Programme',
  programmeLower: 'programme',
  programmes: 'programmes',
  pastPapers: 'Past questions',
  pastPaper: 'past question',
  pastPapersLower: 'past questions',
  paper: 'past paper',
  papers: 'past papers',
  lecturer: 'lecturer',
  midterm: 'midsem',
  groupNameExample: 'e.g. Level 200 CompEng',
};

const PAST_PAPERS = {
  pastPapers: 'Past papers',
  pastPaper: 'past paper',
  pastPapersLower: 'past papers',
} as const;

const NORTH_AMERICA = {
  pastPapers: 'Past exams',
  pastPaper: 'past exam',
  pastPapersLower: 'past exams',
  paper: 'past exam',
  papers: 'past exams',
  lecturer: 'professor',
  midterm: 'midterm',
} as const;

const WORDS: Readonly<Record<RegionId, RegionWords>> = {
  GH,
  US: {
    ...NORTH_AMERICA,
    programme: 'Major',
    programmeLower: 'major',
    programmes: 'majors',
    groupNameExample: 'e.g. CS 2110 study group',
  },
  CA: {
    ...NORTH_AMERICA,
    programme: 'Program',
    programmeLower: 'program',
    programmes: 'programs',
    groupNameExample: 'e.g. MATH 1010 study group',
  },
  GB: { ...GH, ...PAST_PAPERS, midterm: 'exams', groupNameExample: 'e.g. Year 2 Economics' },
  NG: {
    ...GH,
    paper: 'past question',
    papers: 'past questions',
    midterm: 'test',
    groupNameExample: 'e.g. 200 Level Microbiology',
  },
  ZA: { ...GH, ...PAST_PAPERS, midterm: 'test', groupNameExample: 'e.g. 2nd year BCom group' },
  KE: { ...GH, ...PAST_PAPERS, midterm: 'CAT', groupNameExample: 'e.g. Year 2 BCom group' },
};

/** The words of a region; an absent or unlisted id gets Ghana's. */
export function regionWords(region?: RegionId | string | null): RegionWords {
  return (
    (region && Object.prototype.hasOwnProperty.call(WORDS, region) ? WORDS[region as RegionId] : null) ?? GH
  );
}
