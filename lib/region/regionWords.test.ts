/*
 * Checks each region's complete set of words against a table written out by hand, then the
 * fallback to Ghana's words. The table is stored by field, so a region's expected object is put
 * together from one column. Columns are matched to regions by position alone: reordering
 * `REGION_IDS` means reordering every row.
 */
import { regionWords } from '@/lib/region/regionWords';
import { REGION_IDS } from '@/lib/region/regions';

// The whole table, column by column in the order of REGION_IDS: GH, US, CA, GB, NG, ZA, KE.
const TABLE: Record<string, string[]> = {
  programme: ['Programme', 'Major', 'Program', 'Programme', 'Programme', 'Programme', 'Programme'],
  programmeLower: ['programme', 'major', 'program', 'programme', 'programme', 'programme', 'programme'],
  programmes: ['programmes', 'majors', 'programs', 'programmes', 'programmes', 'programmes', 'programmes'],
  pastPapers: [
    'Past questions',
    'Past exams',
    'Past exams',
    'Past papers',
    'Past questions',
    'Past papers',
    'Past papers',
  ],
  pastPaper: [
    'past question',
    'past exam',
    'past exam',
    'past paper',
    'past question',
    'past paper',
    'past paper',
  ],
  pastPapersLower: [
    'past questions',
    'past exams',
    'past exams',
    'past papers',
    'past questions',
    'past papers',
    'past papers',
  ],
  paper: ['past paper', 'past exam', 'past exam', 'past paper', 'past question', 'past paper', 'past paper'],
  papers: [
    'past papers',
    'past exams',
    'past exams',
    'past papers',
    'past questions',
    'past papers',
    'past papers',
  ],
  lecturer: ['lecturer', 'professor', 'professor', 'lecturer', 'lecturer', 'lecturer', 'lecturer'],
  midterm: ['midsem', 'midterm', 'midterm', 'exams', 'test', 'test', 'CAT'],
  groupNameExample: [
    'e.g. Level 200 CompEng',
    'e.g. CS 2110 study group',
    'e.g. MATH 1010 study group',
    'e.g. Year 2 Economics',
    'e.g. 200 Level Microbiology',
    'e.g. 2nd year BCom group',
    'e.g. Year 2 BCom group',
  ],
};

describe('region words', () => {
  it.each(REGION_IDS.map((region, column) => [region, column] as const))(
    '%s has its own words',
    (region, column) => {
      // Takes one cell from each row: for NG, column 4, `midterm` gives "test" and `lecturer`
      // gives "lecturer". The whole object is compared, so a new word in the code needs a row here
      // too.
      const expected = Object.fromEntries(Object.entries(TABLE).map(([field, row]) => [field, row[column]]));
      expect(regionWords(region)).toEqual(expected);
    },
  );

  // Ghana says "Past questions" in headings but "past paper" for a single document, so the two
  // fields can't be merged.
  it('tells a Nigerian past question from a Ghanaian past paper', () => {
    expect(regionWords('NG').paper).toBe('past question');
    expect(regionWords('GH').paper).toBe('past paper');
  });

  // The lookup is case-sensitive, so "gh" takes the fallback like an unknown id. "toString" exists
  // on every plain object's prototype and checks that only the table's own keys count.
  it.each([undefined, null, 'FR', 'gh', 'toString', ''])('gives Ghana’s words for %j', (region) => {
    expect(regionWords(region)).toEqual(regionWords('GH'));
  });
});
