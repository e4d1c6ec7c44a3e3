// Class-group scenarios for the browser tests, the viewer's school and programme, and the filed support cases.
import { randomUUID } from 'node:crypto';

import { now } from './clock';
import { DATA_STRUCTURES_QUIZ, setQuizBank } from './classQuizData';
import { insertCourse, insertLecture } from './courseData';
import type { Db } from './db';
import { seedCourses } from './groupCourseSeed';
import { addCluster, addMember, insertGroup } from './groupData';
import { updateProfile } from './profileData';
import { bodyObject, HttpError, textField, type Route } from './route';
import { findUserByEmail } from './users';

/**
 * These two names go both on the viewer's profile and on the seeded school groups. canWalkIn
 * compares them as text, so the two sides must share the same constants.
 */
export const SEED_SCHOOL = 'University of Ghana';
export const SEED_PROGRAMME = 'BSc Computer Science';
/** The code of the seeded nationwide group, which nobody walks into. */
export const SEED_CODE = 'ABC234';

/**
 * Finds the user a request is about, by "userId" if given and otherwise by "email". The id is
 * looked up in users even when it came straight from the body, so an unknown one ends in a 404
 * before anything is seeded.
 */
function viewerOf(db: Db, body: unknown): string {
  const email = textField(body, 'email');
  const userId = textField(body, 'userId') ?? (email ? findUserByEmail(db, email)?.id : undefined);
  if (!userId || !db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) {
    throw new HttpError(404, 'not_found', 'No such user.');
  }
  return userId;
}

/**
 * Creates a new user on every call, even for a name used before. The address is built from the
 * fresh id, so repeated seeding gives distinct addresses, and the account has no password hash.
 */
function classmate(db: Db, name: string, image: string | null): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO users (id, email, name, password_hash, image, created_at) VALUES (?, ?, ?, NULL, ?, ?)`,
  ).run(id, `${id}@classmates.example`, name, image, now());
  return id;
}

/** Sets the profile's school and programme by name; null clears one. */
export function setScope(db: Db, userId: string, school: string | null, programme: string | null): void {
  // Clearing the school clears the programme with it. When a programme is still asked for, the
  // code goes on to set that alone.
  if (school === null) {
    updateProfile(db, userId, { school: null, institution_id: null, programme_id: null });
    if (programme === null) return;
  }
  // A programme row needs an institution to belong to, so a placeholder name stands in when only a
  // programme is given. The profile itself is not linked to that institution.
  const schoolName = school ?? 'Unnamed school';
  let institution = db.prepare('SELECT id FROM institutions WHERE name = ?').get(schoolName) as
    { id: string } | undefined;
  // Institutions are reused by name, so setting the same school twice creates only one row.
  if (!institution) {
    institution = { id: randomUUID() };
    db.prepare('INSERT INTO institutions (id, name, country, created_at) VALUES (?, ?, ?, ?)').run(
      institution.id,
      schoolName,
      'Ghana',
      now(),
    );
  }
  let programmeId: string | null = null;
  if (programme !== null) {
    // Looked up within the institution, so the same programme name at two schools gives two rows.
    const found = db
      .prepare('SELECT id FROM programmes WHERE institution_id = ? AND name = ?')
      .get(institution.id, programme) as { id: string } | undefined;
    programmeId = found?.id ?? randomUUID();
    if (!found) {
      db.prepare('INSERT INTO programmes (id, institution_id, name, created_at) VALUES (?, ?, ?, ?)').run(
        programmeId,
        institution.id,
        programme,
        now(),
      );
    }
  }
  // With school null and programme "Law", the profile ends up with a programme but neither a
  // school nor an institution. scopeOf then returns a null institution, so canWalkIn refuses every
  // group.
  updateProfile(db, userId, {
    school: school,
    institution_id: school === null ? null : institution.id,
    programme_id: programmeId,
  });
}

/**
 * Six groups: the viewer belongs to the first three and is outside the other three, which leaves
 * those for discovery and joining. The returned ids let a test address each one.
 */
function seedSeveral(db: Db, viewer: string) {
  setScope(db, viewer, SEED_SCHOOL, SEED_PROGRAMME);
  // The viewer's own courses reuse keys from groups they have not joined: CS-205, CS-207 and
  // CS-210. groupLookup matches on those keys, so changing one here changes which courses it marks
  // as "mine".
  const databases = insertCourse(db, viewer, {
    name: 'Databases',
    courseKey: 'CS-205',
    imageStatus: 'ready',
  });
  insertLecture(db, databases, { title: 'The relational model', chunks: ['Intro'] });
  insertLecture(db, databases, { title: 'SQL joins', chunks: ['Intro'] });
  const mining = insertCourse(db, viewer, { name: 'Data Mining', courseKey: 'CS-207', imageStatus: 'ready' });
  insertLecture(db, mining, { title: 'Clustering', chunks: ['Intro'] });
  insertCourse(db, viewer, { name: 'Algorithms', courseKey: 'CS-210', imageStatus: 'ready' });

  const ama = classmate(db, 'Ama Serwaa', 'avatar/seed-ama');
  const kofi = classmate(db, 'Kofi Mensah', 'avatar/seed-kofi');
  // Its picture is gone from the proxy, so the face falls back to initials.
  const yaw = classmate(db, 'Yaw Boateng', 'missing/seed-yaw');
  // No picture at all, unlike the one above, whose image path is set.
  const efua = classmate(db, 'Efua Asante', null);
  const kwame = classmate(db, 'Kwame Owusu', null);
  const akosua = classmate(db, 'Akosua Darko', null);
  const school = { institution: SEED_SCHOOL, programme: SEED_PROGRAMME };

  // Members may see this group's code, so it reaches the viewer even though they are not an admin.
  const structures = insertGroup(db, {
    ...school,
    name: 'Data Structures',
    courseCode: 'CS201',
    codeForMembers: true,
    courses: [{ courseKey: 'CS-201', name: 'Data Structures', courseCode: 'CS201' }],
  });
  // Seven members, the viewer first. The preview takes five in join order: the viewer, Ama, Kofi,
  // Yaw and Efua, so it includes both the missing picture and a null one.
  for (const member of [viewer, ama, kofi, yaw, efua, kwame, akosua])
    addMember(db, structures.id, member, ['CS-201']);
  addCluster(db, structures.id, {
    courseKey: 'CS-201',
    title: 'Trees and heaps',
    contributorIds: [ama, kofi],
  });
  addCluster(db, structures.id, { courseKey: 'CS-201', title: 'Hash tables', contributorIds: [kofi] });
  addCluster(db, structures.id, { courseKey: 'CS-201', title: 'Graphs', contributorIds: [ama] });
  // The only class here that lists the viewer. The three before it count as missed, so missedOf
  // takes three from this group.
  addCluster(db, structures.id, { courseKey: 'CS-201', title: 'Sorting', contributorIds: [viewer, ama] });

  // No code for the group itself, only for its courses. Its single class belongs to CS-203 and was
  // recorded by the viewer, so nothing here is missed and CS-201 has no shared classes.
  const cohort = insertGroup(db, {
    ...school,
    name: 'Level 200 Computer Science',
    courses: [
      { courseKey: 'CS-201', name: 'Data Structures', courseCode: 'CS201' },
      { courseKey: 'CS-203', name: 'Discrete Maths', courseCode: 'CS203' },
    ],
  });
  for (const member of [viewer, ama, kofi]) addMember(db, cohort.id, member, ['CS-201', 'CS-203']);
  addCluster(db, cohort.id, { courseKey: 'CS-203', title: 'Proofs by induction', contributorIds: [viewer] });

  // A group with no shared classes and a course without a code, which covers the empty and null
  // cases.
  const circle = insertGroup(db, {
    ...school,
    name: 'Networks study circle',
    courses: [{ courseKey: 'CS-209', name: 'Networks', courseCode: null }],
  });
  for (const member of [viewer, efua]) addMember(db, circle.id, member, ['CS-209']);

  // The viewer is not added, but the school and programme match, so groupLookup gives the mode
  // 'free'.
  const club = insertGroup(db, {
    ...school,
    name: 'Data Science Club',
    courseCode: 'DS100',
    courses: [{ courseKey: 'CS-207', name: 'Data Mining', courseCode: 'CS207' }],
  });
  addMember(db, club.id, ama, ['CS-207'], 'admin', true);
  addCluster(db, club.id, { courseKey: 'CS-207', title: 'Decision trees', contributorIds: [ama] });

  // Looked up by the viewer, CS-205 and CS-207 are marked as theirs and CS-208 is not. Only CS-205
  // has a shared class, so the counts are 1, 0 and 0.
  const databasesGroup = insertGroup(db, {
    ...school,
    name: 'Databases 2026',
    courses: [
      { courseKey: 'CS-205', name: 'Databases', courseCode: 'CS205' },
      { courseKey: 'CS-207', name: 'Data Mining', courseCode: null },
      { courseKey: 'CS-208', name: 'Information Retrieval', courseCode: 'CS208' },
    ],
  });
  addMember(db, databasesGroup.id, kofi, ['CS-205'], 'admin', true);
  addMember(db, databasesGroup.id, efua, ['CS-205', 'CS-207']);
  addCluster(db, databasesGroup.id, {
    courseKey: 'CS-205',
    title: 'Normal forms',
    contributorIds: [kofi, efua],
  });

  // Because home is 'anyone', canWalkIn fails on its first test and the lookup gives the mode
  // 'code'. The code is fixed instead of random so that a test can type it.
  const nationwide = insertGroup(db, {
    institution: 'Kwame Nkrumah University',
    programme: 'BSc Computer Engineering',
    home: 'anyone',
    name: 'Nationwide Algorithms',
    courseCode: 'ALG300',
    code: SEED_CODE,
    courses: [
      { courseKey: 'CS-210', name: 'Algorithms', courseCode: 'CS210' },
      { courseKey: 'CS-211', name: 'Complexity', courseCode: 'CS211' },
    ],
  });
  addMember(db, nationwide.id, kwame, ['CS-210', 'CS-211'], 'admin', true);
  addMember(db, nationwide.id, akosua, ['CS-210']);

  return {
    groups: {
      structures: structures.id,
      cohort: cohort.id,
      circle: circle.id,
      club: club.id,
      databases: databasesGroup.id,
      nationwide: nationwide.id,
    },
    courses: { databases: databases.id, mining: mining.id },
  };
}

/**
 * The order matters, because seedHome picks people by position. The first five join the biology
 * group and the sixth joins neither.
 */
const HOME_MEMBERS = ['Ama Mensah', 'Kofi Boateng', 'Lena Fischer', 'Yaw Owusu', 'Sara Novak', 'Tomás Ruiz'];

/** Two groups whose every shared class the viewer missed, as the home tab's class card shows them. */
function seedHome(db: Db, viewer: string) {
  setScope(db, viewer, SEED_SCHOOL, SEED_PROGRAMME);
  const people = HOME_MEMBERS.map((name) => classmate(db, name, null));
  const school = { institution: SEED_SCHOOL, programme: SEED_PROGRAMME };
  // Both groups here have fixed ids, so they can be addressed without reading the response.
  const bio = insertGroup(db, {
    ...school,
    id: 'group-bio',
    name: 'BIO101 Study Circle',
    courseCode: 'BIO101',
    courses: [{ courseKey: 'bio101', name: 'Cell Biology', courseCode: 'BIO101' }],
  });
  // Six members with the viewer, one more than the preview shows.
  for (const member of [viewer, ...people.slice(0, 5)]) addMember(db, bio.id, member, ['bio101']);
  addCluster(db, bio.id, {
    courseKey: 'bio101',
    title: 'Membrane transport',
    contributorIds: people.slice(0, 3),
  });
  // The one class in this scenario without notes: has_notes is stored as 0 and the note lecture as
  // null.
  addCluster(db, bio.id, {
    courseKey: 'bio101',
    title: 'Cell signalling',
    contributorIds: [people[0]],
    hasNotes: false,
  });
  const chem = insertGroup(db, {
    ...school,
    id: 'group-chem',
    name: 'Organic Chem Crew',
    courseCode: 'CHEM210',
    courses: [{ courseKey: 'chem210', name: 'Organic Chemistry', courseCode: 'CHEM210' }],
  });
  // Positions 3 and 4, Yaw Owusu and Sara Novak, who are in the biology group too. The viewer
  // joins this group second, so missedOf lists "Membrane transport", "Cell signalling" and then
  // "Alkene additions".
  for (const member of [viewer, ...people.slice(3, 5)]) addMember(db, chem.id, member, ['chem210']);
  addCluster(db, chem.id, {
    courseKey: 'chem210',
    title: 'Alkene additions',
    contributorIds: people.slice(3, 5),
  });
  // The empty courses object keeps the same response shape as the other scenarios.
  return { groups: { bio: bio.id, chem: chem.id }, courses: {} };
}

/**
 * One group of real students for the class quiz: the first named is its admin; every one took "Data Structures",
 * whose course key holds a blank, and one class of it has notes.
 */
function seedClassmates(db: Db, viewer: string, others: string[]) {
  const group = insertGroup(db, {
    institution: SEED_SCHOOL,
    programme: SEED_PROGRAMME,
    name: 'Data Structures Study Group',
    courses: [
      { courseKey: 'Data Structures', name: 'Data Structures', courseCode: 'CS201' },
      { courseKey: 'Algorithms', name: 'Algorithms', courseCode: 'CS210' },
    ],
  });
  // The viewer is the founding admin and alone takes both courses; the others take only "Data
  // Structures".
  addMember(db, group.id, viewer, ['Data Structures', 'Algorithms'], 'admin', true);
  for (const member of others) addMember(db, group.id, member, ['Data Structures']);
  // hasNotes is left out, so the class is stored as having notes, under a generated lecture id.
  // Only the viewer contributed, so every classmate sees it as missed.
  addCluster(db, group.id, {
    courseKey: 'Data Structures',
    title: 'Trees and heaps',
    contributorIds: [viewer],
  });
  // Its class quiz is the hand-written one rather than one drawn from shared lectures.
  setQuizBank(db, group.id, 'Data Structures', DATA_STRUCTURES_QUIZ);
  return { groups: { quiz: group.id }, courses: {} };
}

export const groupTestRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__test/seed/class-groups',
    handler: ({ backend: { db }, body }) => {
      const viewer = viewerOf(db, body);
      // A request that names no scenario gets the home one.
      const scenario = textField(body, 'scenario') ?? 'home';
      if (scenario === 'home') return { status: 201, body: seedHome(db, viewer) };
      if (scenario === 'several') return { status: 201, body: seedSeveral(db, viewer) };
      if (scenario === 'classmates') {
        // The list is required here, though it may be empty. Every address is resolved before
        // seedClassmates runs, so one unknown user gives a 404 and no group is left half made.
        const emails = bodyObject(body).classmates;
        if (!Array.isArray(emails)) throw new HttpError(400, 'invalid_input', '"classmates" lists e-mails.');
        const others = emails.map((email) => viewerOf(db, { email }));
        return { status: 201, body: seedClassmates(db, viewer, others) };
      }
      if (scenario === 'courses') {
        // Here the list is optional: anything but an array counts as no classmates.
        const emails = bodyObject(body).classmates;
        const others = Array.isArray(emails) ? emails.map((email) => viewerOf(db, { email })) : [];
        // seedCourses is handed a function for creating extra people by name, each without a
        // picture.
        return { status: 201, body: seedCourses(db, viewer, others, (name) => classmate(db, name, null)) };
      }
      throw new HttpError(
        400,
        'unknown_scenario',
        'The scenario is "home", "several", "classmates" or "courses".',
      );
    },
  },
  {
    method: 'POST',
    path: '/__test/profile-scope',
    handler: ({ backend: { db }, body }) => {
      const viewer = viewerOf(db, body);
      const fields = bodyObject(body);
      // Trims the text, and turns a blank, missing or non-string value into null. As null clears a
      // field, a body that gives only the school also removes the programme.
      const read = (value: unknown) =>
        typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
      setScope(db, viewer, read(fields.school), read(fields.programme));
      return { body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/__test/support-cases',
    // The device is stored as JSON text and is parsed here, so the response carries it as a nested
    // value instead of a quoted string. Cases come oldest first.
    handler: ({ backend: { db } }) => ({
      body: (db.prepare('SELECT * FROM support_cases ORDER BY created_at').all() as { device: string }[]).map(
        (row) => ({ ...row, device: JSON.parse(row.device) as unknown }),
      ),
    }),
  },
];
