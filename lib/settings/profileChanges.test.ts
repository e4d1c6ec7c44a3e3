/*
 * Checks what Save would send by laying one small edit over a form that matches the loaded
 * profile. FORM mirrors PROFILE, so the unedited row must give an empty patch and any key in the
 * other patches comes from the row's own edit.
 */
import type { Profile } from '@/lib/settings/profileApi';
import { profileChanges, type ProfileForm } from '@/lib/settings/profileChanges';

const PROFILE: Profile = {
  id: 'u1',
  name: 'Abena Owusu',
  email: 'a@b.c',
  username: 'abena',
  school: 'University of Ghana',
  institutionId: 'ug',
  programmeId: 'nur',
  programmeName: 'BSc Nursing',
  bio: 'Nights and flashcards.',
  image: null,
};

const FORM: ProfileForm = {
  name: 'Abena Owusu',
  username: 'abena',
  bio: 'Nights and flashcards.',
  schoolText: 'University of Ghana',
  institutionId: 'ug',
  programmeId: 'nur',
};

// School text counts only while institutionId is null. In the typed-school row "ug" was stored, so
// a null goes beside the trimmed text to clear it.
it.each<[string, Partial<ProfileForm>, object]>([
  ['nothing changed', {}, {}],
  ['spaces around the bio', { bio: '  Nights and flashcards.  ' }, {}],
  ['an emptied username', { username: '' }, { username: '' }],
  [
    'another school, programme cleared',
    { institutionId: 'knust', programmeId: null },
    { institutionId: 'knust', programmeId: null },
  ],
  [
    'a typed school with no pick',
    { institutionId: null, schoolText: ' Ho Poly ', programmeId: null },
    { school: 'Ho Poly', institutionId: null, programmeId: null },
  ],
  ['the same school picked again', { schoolText: 'University of Ghana' }, {}],
  ['name and bio', { name: 'Abena O.', bio: 'Mornings.' }, { name: 'Abena O.', bio: 'Mornings.' }],
])('%s', (_, form, expected) => {
  expect(profileChanges(PROFILE, { ...FORM, ...form })).toEqual(expected);
});

it('keeps the patch in field order', () => {
  const patch = profileChanges(PROFILE, { ...FORM, programmeId: null, name: 'X', bio: 'Y' });
  // toEqual ignores key order, so the keys are compared as a list.
  expect(Object.keys(patch)).toEqual(['name', 'bio', 'programmeId']);
});
