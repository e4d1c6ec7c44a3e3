// The class-group scenario of a group's courses: a civil engineering shelf, one group the viewer runs and one
// where they are a member, with a lecture already pooled in the second.
import { insertCourse, insertLecture } from './courseData';
import type { Db } from './db';
import { addMember, insertGroup } from './groupData';

const SCHOOL = { institution: 'University of Ghana', programme: 'BSc Civil Engineering' };

/**
 * The viewer runs "Civil Engineering 2026" and is a member of "Hydraulics Lab". `classmates` (real accounts) join
 * the first as members, so a test can act as one; `newClassmate` makes the seeded ones.
 */
export function seedCourses(
  db: Db,
  viewer: string,
  classmates: string[],
  newClassmate: (name: string) => string,
) {
  const genieCivil = insertCourse(db, viewer, { name: 'Génie Civil', imageStatus: 'ready' });
  const beams = insertLecture(db, genieCivil, { title: 'Beams and loads', chunks: ['Intro'] });
  insertLecture(db, genieCivil, { title: 'Trusses', chunks: ['Intro'] });
  const structural = insertCourse(db, viewer, {
    name: 'Structural Analysis',
    courseKey: 'CE-210',
    imageStatus: 'ready',
  });
  insertLecture(db, structural, { title: 'Moment diagrams', chunks: ['Intro'] });
  const hydraulics = insertCourse(db, viewer, {
    name: 'Hydraulics',
    courseKey: 'CE-220',
    imageStatus: 'ready',
  });
  const pipeFlow = insertLecture(db, hydraulics, { title: 'Pipe flow', chunks: ['Intro'] });
  const channels = insertLecture(db, hydraulics, { title: 'Open channels', chunks: ['Intro'] });
  const pumps = insertLecture(db, hydraulics, { title: 'Pumps', chunks: ['Intro'] });
  const soil = insertCourse(db, viewer, {
    name: 'Soil Mechanics',
    courseKey: 'CE-230',
    imageStatus: 'ready',
  });

  const kwabena = newClassmate('Kwabena Asare');
  const esi = newClassmate('Esi Badu');

  const civil = insertGroup(db, {
    ...SCHOOL,
    name: 'Civil Engineering 2026',
    courseCode: 'CE200',
    courses: [
      { courseKey: 'geniecivil', name: 'Civil Engineering', courseCode: 'CE200' },
      { courseKey: 'CE-210', name: 'Structural Analysis', courseCode: 'CE210' },
      { courseKey: 'CE-240', name: 'Geotechnics', courseCode: null },
    ],
  });
  addMember(db, civil.id, viewer, ['geniecivil', 'CE-210'], 'admin', true);
  db.prepare(
    "UPDATE class_group_member_courses SET sharing = 0 WHERE group_id = ? AND user_id = ? AND course_key = 'CE-210'",
  ).run(civil.id, viewer);
  for (const member of [kwabena, ...classmates]) addMember(db, civil.id, member, ['geniecivil']);
  db.prepare(
    "INSERT INTO class_group_lectures (group_id, lecture_id, user_id, course_key) VALUES (?, ?, ?, 'geniecivil')",
  ).run(civil.id, beams.id, viewer);

  const lab = insertGroup(db, {
    ...SCHOOL,
    name: 'Hydraulics Lab',
    courses: [{ courseKey: 'CE-220', name: 'Hydraulics', courseCode: 'CE220' }],
  });
  addMember(db, lab.id, esi, ['CE-220'], 'admin', true);
  addMember(db, lab.id, viewer, ['CE-220']);
  db.prepare(
    "INSERT INTO class_group_lectures (group_id, lecture_id, user_id, course_key) VALUES (?, ?, ?, 'CE-220')",
  ).run(lab.id, channels.id, viewer);

  return {
    groups: { civil: civil.id, lab: lab.id },
    courses: {
      genieCivil: genieCivil.id,
      structural: structural.id,
      hydraulics: hydraulics.id,
      soil: soil.id,
    },
    lectures: { beams: beams.id, pipeFlow: pipeFlow.id, channels: channels.id, pumps: pumps.id },
  };
}
