import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing the driver package themselves.
 * better-sqlite3 works synchronously: a statement has finished when its call returns, so a read
 * right after a write on the same connection sees the new row.
 */
export type Db = Database.Database;

// Each area adds its tables here. Times are milliseconds since the Unix epoch; flags are 0 or 1.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  password_hash TEXT,
  google_only INTEGER NOT NULL DEFAULT 0,
  image TEXT,
  region TEXT NOT NULL DEFAULT 'GH',
  onboarding_completed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- Only a digest of each token is kept, so the database file holds nothing that signs anyone in.
-- A session unused for 30 days (last_used_at) is over.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT,
  device_model TEXT,
  created_at INTEGER NOT NULL,
  ended_at INTEGER,
  ended_reason TEXT,
  last_used_at INTEGER
);

-- A reset code belongs to the address that asked for it: attempts counts the wrong guesses from there (which burn
-- it), elsewhere_attempts those from every other address (which close it to them alone).
CREATE TABLE IF NOT EXISTS one_time_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('signin', 'reset')),
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  spent_at INTEGER,
  asked_from TEXT,
  elsewhere_attempts INTEGER NOT NULL DEFAULT 0
);

-- One record per account and device, so no account can overwrite or withdraw another's.
CREATE TABLE IF NOT EXISTS device_presence (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  report TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, device_id)
);

-- A course's cover is "pending" until image_polls_left reaches 0 on the cover endpoint; -1 keeps it pending.
CREATE TABLE IF NOT EXISTS courses (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  color TEXT,
  semester_id TEXT NOT NULL DEFAULT 'current',
  course_key TEXT,
  image_key TEXT,
  image_status TEXT,
  image_polls_left INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS lectures (
  id TEXT PRIMARY KEY,
  course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT,
  source TEXT,
  kind TEXT NOT NULL DEFAULT 'lesson',
  status TEXT,
  duration_sec INTEGER,
  chunk_titles TEXT NOT NULL DEFAULT '[]',
  current_chunk INTEGER NOT NULL DEFAULT 0,
  completed INTEGER NOT NULL DEFAULT 0,
  skipped INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- A Google account picked on the start page, waiting for the app to redeem the handle it started with.
CREATE TABLE IF NOT EXISTS google_handoffs (
  handle TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT,
  created_at INTEGER NOT NULL,
  redeemed_at INTEGER
);

CREATE TABLE IF NOT EXISTS phone_link_codes (
  code TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  spent_at INTEGER
);

-- Product analytics as the app sent them, one row per event.
CREATE TABLE IF NOT EXISTS growth_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT,
  name TEXT NOT NULL,
  props TEXT NOT NULL,
  at TEXT,
  received_at INTEGER NOT NULL
);

-- A user's semesters; the id is unique per user so every account can have its "current" semester.
CREATE TABLE IF NOT EXISTS semesters (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  id TEXT NOT NULL,
  name TEXT NOT NULL,
  year TEXT,
  term_type TEXT,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  status TEXT NOT NULL,
  is_current INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, id)
);

-- Class reminders drawn from a lecture; status is "active", "done", "suggested" or "dismissed".
CREATE TABLE IF NOT EXISTS class_reminders (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  lecture_id TEXT,
  status TEXT NOT NULL,
  kind TEXT NOT NULL,
  text TEXT NOT NULL,
  quote TEXT,
  class_date TEXT,
  when_type TEXT,
  certainty TEXT,
  origin TEXT,
  from_name TEXT,
  position INTEGER NOT NULL
);

-- A course's class days: rows the student set ("student") or learned from recordings ("inferred").
CREATE TABLE IF NOT EXISTS class_days (
  course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('student', 'inferred')),
  weekday INTEGER NOT NULL,
  start_minute INTEGER,
  single INTEGER NOT NULL DEFAULT 0,
  origin TEXT,
  PRIMARY KEY (course_id, kind, weekday)
);

-- What recordings say of a course's class starts: learned days, classmates' suggestions, a timetable need (JSON).
CREATE TABLE IF NOT EXISTS class_start_info (
  course_id TEXT PRIMARY KEY REFERENCES courses(id) ON DELETE CASCADE,
  info TEXT NOT NULL
);

-- The public school directory: schools and their programmes. A school's country is a country name ("Ghana").
CREATE TABLE IF NOT EXISTS institutions (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  country TEXT,
  created_by TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS programmes (
  id TEXT PRIMARY KEY,
  institution_id TEXT NOT NULL REFERENCES institutions(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  created_by TEXT,
  created_at INTEGER NOT NULL
);

-- Profile fields beyond the account row, and each user's preferences and study-plan preferences as JSON documents.
CREATE TABLE IF NOT EXISTS profiles (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  school TEXT,
  institution_id TEXT,
  programme_id TEXT,
  preferences TEXT NOT NULL DEFAULT '{}',
  plan_preferences TEXT,
  username TEXT,
  bio TEXT,
  deletion_scheduled_at INTEGER
);

-- Usernames are unique without regard to case.
CREATE UNIQUE INDEX IF NOT EXISTS profiles_username ON profiles(lower(username)) WHERE username IS NOT NULL;

-- Uploaded profile photos, served by the image proxy under the key "avatar/<id>".
CREATE TABLE IF NOT EXISTS avatars (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mime_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS study_goals (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  semester_id TEXT NOT NULL,
  goal_type TEXT NOT NULL,
  target_value TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, semester_id, goal_type)
);

CREATE TABLE IF NOT EXISTS push_devices (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  device_model TEXT,
  os_version TEXT,
  app_version TEXT,
  build_number TEXT,
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS notification_preferences (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  nudge INTEGER NOT NULL DEFAULT 1,
  ping INTEGER NOT NULL DEFAULT 1,
  class_reminders INTEGER NOT NULL DEFAULT 1,
  classmate_reminders INTEGER NOT NULL DEFAULT 1
);

-- Experiment events keyed by the app's own id, so a batch sent again stores nothing twice.
CREATE TABLE IF NOT EXISTS notification_events (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  event TEXT NOT NULL,
  received_at INTEGER NOT NULL
);

-- Abuse limits (limits.ts): tries counted in a fixed window per key ("<limit>|account|<who>", "<limit>|address|…").
CREATE TABLE IF NOT EXISTS rate_limits (
  key TEXT PRIMARY KEY,
  window_start INTEGER NOT NULL,
  count INTEGER NOT NULL
);

-- Chunked uploads (routes/uploads.ts); the chunks themselves are files under <data>/uploads/<id>/.
-- A lecture's opened study session; the sections themselves are the sample pack built from the lecture.
CREATE TABLE IF NOT EXISTS study_sessions (
  lecture_id TEXT PRIMARY KEY REFERENCES lectures(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  opened_at INTEGER NOT NULL,
  completed_at TEXT
);

-- Lesson activity records, one per client event id of each student.
CREATE TABLE IF NOT EXISTS study_activities (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_event_id TEXT NOT NULL,
  lecture_id TEXT NOT NULL,
  plan_block_id TEXT,
  started_at TEXT NOT NULL,
  ended_at TEXT NOT NULL,
  timezone_offset_minutes INTEGER NOT NULL,
  received_at INTEGER NOT NULL,
  clock_shift_ms INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, client_event_id)
);

-- Generated lesson quizzes with their answers, and the question types the app said it could show.
CREATE TABLE IF NOT EXISTS quizzes (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lecture_id TEXT NOT NULL,
  title TEXT NOT NULL,
  quiz_types TEXT NOT NULL,
  questions TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- One graded result per attempt id: sending the same attempt again gives the same result.
CREATE TABLE IF NOT EXISTS quiz_attempts (
  quiz_id TEXT NOT NULL REFERENCES quizzes(id) ON DELETE CASCADE,
  client_attempt_id TEXT NOT NULL,
  elapsed_ms INTEGER,
  timezone_offset_minutes INTEGER NOT NULL,
  result TEXT NOT NULL,
  PRIMARY KEY (quiz_id, client_attempt_id)
);

CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_key TEXT,
  filename TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  file_size INTEGER NOT NULL,
  total_chunks INTEGER NOT NULL,
  title TEXT NOT NULL,
  course_id TEXT,
  course_name TEXT,
  purpose TEXT NOT NULL,
  status TEXT NOT NULL,
  sha256 TEXT,
  note_id TEXT,
  lecture_id TEXT,
  finalized_at INTEGER,
  cancelled INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER,
  -- Why the finished file cannot be processed as what it was declared (fileKinds.ts), or null.
  content_problem TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS uploads_client_key ON uploads(user_id, client_key);

-- A podcast job and the episode it makes share one row (podcastData.ts).
CREATE TABLE IF NOT EXISTS podcast_episodes (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lecture_id TEXT NOT NULL,
  course_id TEXT,
  title TEXT NOT NULL,
  lecture_title TEXT NOT NULL,
  format TEXT NOT NULL,
  duration_sec REAL NOT NULL,
  audio_key TEXT UNIQUE,
  cues TEXT NOT NULL,
  waveform TEXT NOT NULL,
  voice_ids TEXT NOT NULL,
  plan TEXT NOT NULL,
  polls INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,
  error TEXT,
  downloads INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

-- Exams (routes/exams.ts); the date is an ISO text, created_at milliseconds.
CREATE TABLE IF NOT EXISTS exams (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  semester_id TEXT NOT NULL,
  subject TEXT NOT NULL,
  date TEXT NOT NULL,
  duration INTEGER,
  venue TEXT,
  notes TEXT,
  course_id TEXT,
  created_at INTEGER NOT NULL
);

-- Past papers of an exam; a text file's content is kept to read its questions from.
CREATE TABLE IF NOT EXISTS past_papers (
  id TEXT PRIMARY KEY,
  exam_id TEXT NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  filename TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  sha256 TEXT NOT NULL,
  status TEXT NOT NULL,
  polls_left INTEGER NOT NULL,
  question_count INTEGER,
  page_count INTEGER,
  error_kind TEXT,
  error TEXT,
  extraction TEXT NOT NULL,
  text TEXT,
  created_at INTEGER NOT NULL,
  -- Why the file cannot be read as what it was declared (fileKinds.ts), or null; its reading ends failed with it.
  content_problem TEXT
);

-- Class groups: a group's school and programme decide who walks in without its code (home "school").
CREATE TABLE IF NOT EXISTS class_groups (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  course_code TEXT,
  institution TEXT NOT NULL,
  programme TEXT,
  home TEXT NOT NULL DEFAULT 'school',
  code TEXT NOT NULL UNIQUE,
  code_for_members INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS class_group_members (
  group_id TEXT NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  role TEXT NOT NULL DEFAULT 'member',
  founder INTEGER NOT NULL DEFAULT 0,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);

CREATE TABLE IF NOT EXISTS class_group_courses (
  group_id TEXT NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  course_key TEXT NOT NULL,
  name TEXT NOT NULL,
  course_code TEXT,
  position INTEGER NOT NULL,
  PRIMARY KEY (group_id, course_key)
);

-- The courses a member takes in a group, and whether their recordings of it are shared.
CREATE TABLE IF NOT EXISTS class_group_member_courses (
  group_id TEXT NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  course_key TEXT NOT NULL,
  sharing INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (group_id, user_id, course_key)
);

-- A shared class: the recordings several members made of one class session; contributor_ids is a JSON list.
CREATE TABLE IF NOT EXISTS class_group_clusters (
  id TEXT PRIMARY KEY,
  group_id TEXT NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  course_key TEXT NOT NULL,
  title TEXT NOT NULL,
  has_notes INTEGER NOT NULL DEFAULT 1,
  best_note_lecture_id TEXT,
  contributor_ids TEXT NOT NULL DEFAULT '[]',
  position INTEGER NOT NULL
);

-- The class quiz of a group's course: "generating" for polls_left more status polls, then "ready"; a test may set
-- a fault ("generation_failed", "status_forbidden" or "no_questions").
CREATE TABLE IF NOT EXISTS class_group_quizzes (
  group_id TEXT NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  course_key TEXT NOT NULL,
  state TEXT NOT NULL,
  polls_left INTEGER NOT NULL DEFAULT 2,
  fault TEXT,
  PRIMARY KEY (group_id, course_key)
);

-- Each try of a class quiz; only a member's first try of a course is ranked.
CREATE TABLE IF NOT EXISTS class_group_quiz_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  group_id TEXT NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  course_key TEXT NOT NULL,
  user_id TEXT NOT NULL,
  score INTEGER NOT NULL,
  total INTEGER NOT NULL,
  ranked INTEGER NOT NULL,
  finished_at INTEGER NOT NULL
);

-- Support cases; a repeated idempotency key of one account answers with the case it first filed.
CREATE TABLE IF NOT EXISTS support_cases (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  device TEXT NOT NULL,
  -- The form's optional fields (steps, expected, actual, conversation, upload) as JSON.
  details TEXT NOT NULL DEFAULT '{}',
  reference TEXT,
  email_status TEXT NOT NULL DEFAULT 'sent',
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, idempotency_key)
);

-- Dictation: texts a test scripted for the next clips (final NULL matches either kind), and every clip received.
CREATE TABLE IF NOT EXISTS dictate_scripts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  final INTEGER,
  text TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS dictate_uploads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL,
  user_id TEXT,
  fields TEXT NOT NULL,
  filename TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  text TEXT NOT NULL
);

-- One support conversation per account (the newest is the current one) and its messages in order; a student's
-- message keeps its client id, so a repeat answers the pair it first made.
CREATE TABLE IF NOT EXISTS support_conversations (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  helpful INTEGER,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS support_messages (
  id TEXT PRIMARY KEY,
  conversation_id TEXT NOT NULL REFERENCES support_conversations(id) ON DELETE CASCADE,
  role TEXT NOT NULL,
  content TEXT NOT NULL,
  action TEXT,
  links TEXT,
  suggest_case INTEGER NOT NULL DEFAULT 0,
  client_message_id TEXT,
  reply_to TEXT,
  seq INTEGER NOT NULL
);

-- A member's ask to add one of their own courses to a group: "pending" until an admin approves or declines it.
-- lectures is "all" or a JSON list of the member's lecture ids.
CREATE TABLE IF NOT EXISTS class_group_course_requests (
  id TEXT PRIMARY KEY,
  group_id TEXT NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id TEXT NOT NULL,
  course_key TEXT NOT NULL,
  name TEXT NOT NULL,
  course_code TEXT,
  lectures TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at INTEGER NOT NULL
);

-- A member's own recordings pooled into a group; one lecture sits in one group at most.
CREATE TABLE IF NOT EXISTS class_group_lectures (
  group_id TEXT NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  lecture_id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL,
  course_key TEXT NOT NULL,
  -- When it was shared; null for rows kept from before it was recorded (their lecture's own time stands in).
  shared_at INTEGER,
  PRIMARY KEY (group_id, lecture_id)
);

-- A member's copy of a classmate's shared lecture in their own library.
CREATE TABLE IF NOT EXISTS class_group_saves (
  group_id TEXT NOT NULL REFERENCES class_groups(id) ON DELETE CASCADE,
  lecture_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  saved_lecture_id TEXT NOT NULL,
  course_id TEXT NOT NULL,
  course_name TEXT NOT NULL,
  PRIMARY KEY (group_id, lecture_id, user_id)
);

CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Pelko: answers a test queued for an account (played oldest first), tutor sessions with the thread the app saved,
-- and the turns the chat received for a session, kept even when the answer was cut.
CREATE TABLE IF NOT EXISTS pelko_answers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  answer TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tutor_sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mode TEXT NOT NULL,
  scope TEXT NOT NULL,
  course_id TEXT,
  lecture_id TEXT,
  class_group_id TEXT,
  title TEXT,
  preview TEXT,
  thread TEXT,
  cover_image_url TEXT,
  cover_checked_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);

-- One stored tutor chat per student and lecture, the whole thread as JSON.
CREATE TABLE IF NOT EXISTS lecture_chats (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lecture_id TEXT NOT NULL,
  messages TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, lecture_id)
);

-- Graded review events, one per student and client event id.
CREATE TABLE IF NOT EXISTS review_events (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client_event_id TEXT NOT NULL,
  event TEXT NOT NULL,
  timezone_offset_minutes INTEGER NOT NULL,
  received_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, client_event_id)
);

-- When each concept of a finished lesson falls due for review again (reviewSchedule.ts).
CREATE TABLE IF NOT EXISTS review_schedule (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  concept_id TEXT NOT NULL,
  lecture_id TEXT NOT NULL REFERENCES lectures(id) ON DELETE CASCADE,
  due_at INTEGER NOT NULL,
  interval_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, concept_id)
);

-- An answer the chat kept in its session's thread but leaves out of the next reads, as a slow server would.
CREATE TABLE IF NOT EXISTS tutor_thread_holds (
  session_id TEXT PRIMARY KEY REFERENCES tutor_sessions(id) ON DELETE CASCADE,
  node_id TEXT NOT NULL,
  reads_left INTEGER NOT NULL
);

-- What a test wants a session's cover request to find: a picture ("art"), a picture that is gone ("broken"), nothing
-- ("none", also when no plan stands) or a failure ("fail").
CREATE TABLE IF NOT EXISTS tutor_cover_plans (
  session_id TEXT PRIMARY KEY REFERENCES tutor_sessions(id) ON DELETE CASCADE,
  outcome TEXT NOT NULL
);

-- A lecture's sample pack shaped by a test: its sections, plain texts and post-lesson check.
CREATE TABLE IF NOT EXISTS study_packs (
  lecture_id TEXT PRIMARY KEY REFERENCES lectures(id) ON DELETE CASCADE,
  shape TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tutor_turns (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  session_id TEXT NOT NULL REFERENCES tutor_sessions(id) ON DELETE CASCADE,
  role TEXT NOT NULL,
  text TEXT NOT NULL,
  cut INTEGER NOT NULL DEFAULT 0,
  at INTEGER NOT NULL
);
`;

type ColumnInfo = { name: string; pk: number };

/** Brings the tables of a data folder kept from an earlier version to the current schema, before it runs. */
function upgradeBeforeSchema(db: Db): void {
  const columns = (table: string) => db.prepare(`PRAGMA table_info("${table}")`).all() as ColumnInfo[];
  // Each table is read once, before its own changes, and the list is not refreshed as columns are
  // added; that suffices because no column is tried twice. On a database that is already current
  // the function changes nothing, so it can run at every opening.
  const sessions = columns('sessions');
  // CREATE TABLE IF NOT EXISTS leaves an existing table exactly as it is, so a column added to
  // SCHEMA reaches older files only through an ALTER like this one. The new column allows null,
  // and sessions from before it hold null until something writes a time.
  if (sessions.length > 0 && !sessions.some((column) => column.name === 'last_used_at'))
    db.exec('ALTER TABLE sessions ADD COLUMN last_used_at INTEGER');
  // Presence records were once one per device; they are reports of the moment, so the old table just goes.
  const presence = columns('device_presence');
  // Tests the primary key and not just whether the column is there. SQLite's ALTER TABLE cannot
  // change a primary key, so a table keyed otherwise has to be dropped and made anew by SCHEMA
  // with (user_id, device_id) as its key. A table where user_id has pk 1 passes and keeps its
  // rows.
  if (presence.length > 0 && !presence.some((column) => column.name === 'user_id' && column.pk > 0))
    db.exec('DROP TABLE device_presence');
  // The columns of support_cases are checked one by one, so a table that has some of them gets
  // just the rest.
  const cases = columns('support_cases');
  // SQLite adds a NOT NULL column to an existing table only with a default other than null, and
  // rows already there read that default: an old case gets details '{}' and email_status 'sent',
  // while its reference is null. These definitions repeat those in SCHEMA and must stay equal to
  // them, or old and new data folders would differ.
  for (const [column, type] of [
    ['details', "TEXT NOT NULL DEFAULT '{}'"],
    ['reference', 'TEXT'],
    ['email_status', "TEXT NOT NULL DEFAULT 'sent'"],
  ] as const) {
    // Column names and types cannot be bound as parameters, so they are put into the SQL text.
    // They come from the fixed list above, not from a caller.
    if (cases.length > 0 && !cases.some((entry) => entry.name === column))
      db.exec(`ALTER TABLE support_cases ADD COLUMN ${column} ${type}`);
  }
  // Codes stored before these columns existed get a null asking address and a count of 0 wrong
  // guesses from elsewhere.
  const codes = columns('one_time_codes');
  // Here one string holds the column's name and its definition, just as ALTER TABLE takes them.
  // The name must be the first word, since the check below looks only at what stands before the
  // first space.
  for (const column of ['asked_from TEXT', 'elsewhere_attempts INTEGER NOT NULL DEFAULT 0']) {
    // 'elsewhere_attempts INTEGER NOT NULL DEFAULT 0' splits to 'elsewhere_attempts', which is
    // then looked up among the existing columns. Comparing the whole string would find no match,
    // and the next opening would fail on a duplicate column name.
    if (codes.length > 0 && !codes.some((entry) => entry.name === column.split(' ')[0]))
      db.exec(`ALTER TABLE one_time_codes ADD COLUMN ${column}`);
  }
  const activities = columns('study_activities');
  // Existing activities read 0 here, and the default also covers an insert that leaves the column
  // out.
  if (activities.length > 0 && !activities.some((column) => column.name === 'clock_shift_ms'))
    db.exec('ALTER TABLE study_activities ADD COLUMN clock_shift_ms INTEGER NOT NULL DEFAULT 0');
  const uploads = columns('uploads');
  // Both columns allow null, so earlier uploads get no expiry time and no content problem. Their
  // files are not examined by this step.
  for (const column of ['expires_at INTEGER', 'content_problem TEXT']) {
    if (uploads.length > 0 && !uploads.some((entry) => entry.name === column.split(' ')[0]))
      db.exec(`ALTER TABLE uploads ADD COLUMN ${column}`);
  }
  const papers = columns('past_papers');
  // Null lets an older paper be read normally: advancePaper fails a paper for its content only
  // when this column holds a text.
  if (papers.length > 0 && !papers.some((column) => column.name === 'content_problem'))
    db.exec('ALTER TABLE past_papers ADD COLUMN content_problem TEXT');
  const pooled = columns('class_group_lectures');
  // No default is given because null has a meaning of its own here, namely that the sharing time
  // is unknown. A default such as 0 would date those rows to 1970 instead.
  if (pooled.length > 0 && !pooled.some((column) => column.name === 'shared_at'))
    db.exec('ALTER TABLE class_group_lectures ADD COLUMN shared_at INTEGER');
  const programmes = columns('programmes');
  // Programmes from before this column get null, which says that no creator was recorded.
  if (programmes.length > 0 && !programmes.some((column) => column.name === 'created_by'))
    db.exec('ALTER TABLE programmes ADD COLUMN created_by TEXT');
  // The username column has to exist before SCHEMA runs, because the unique index
  // profiles_username is built on lower(username). On a profiles table without it, creating the
  // index would fail on an unknown column and the database could not be opened.
  const profiles = columns('profiles');
  // All three allow null. Old profiles start with a null username, and the index covers only rows
  // where it is set, so many profiles without a name can stand side by side.
  for (const [column, type] of [
    ['username', 'TEXT'],
    ['bio', 'TEXT'],
    ['deletion_scheduled_at', 'INTEGER'],
  ] as const) {
    // SQLite refuses a UNIQUE constraint in ADD COLUMN, so the uniqueness of usernames comes from
    // the separate index, for old and new tables alike.
    if (profiles.length > 0 && !profiles.some((entry) => entry.name === column))
      db.exec(`ALTER TABLE profiles ADD COLUMN ${column} ${type}`);
  }
}

/** Opens (and creates when new) `<dataDir>/corvel.db` with the current schema. */
export function openDatabase(dataDir: string): Db {
  // With recursive set, missing parent folders are made too, and a folder that already exists is
  // no error, so this works on the first start and on later ones. The driver does not create
  // folders and would fail to open the file without this step.
  mkdirSync(dataDir, { recursive: true });
  // Creates the file when it is absent. Each call makes a connection of its own, which is the
  // caller's to close; nothing here closes it or keeps it for a second call.
  const db = new Database(join(dataDir, 'corvel.db'));
  // Write-ahead logging lets readers go on while one connection writes. SQLite remembers this mode
  // in the file, and recent commits may sit in a -wal file beside it, so copying only corvel.db
  // from under a running server can miss them.
  db.pragma('journal_mode = WAL');
  // Enforcement is a setting of the connection and is not saved in the file, so it is set at each
  // opening. The ON DELETE CASCADE rules depend on it: deleting a user removes their sessions and
  // courses, and deleting a course its lectures, only while it is on.
  db.pragma('foreign_keys = ON');
  // Must stay ahead of the next line, which recreates a table this step may drop and indexes a
  // column it may add.
  upgradeBeforeSchema(db);
  // exec runs the statements of the text in turn. Each one says IF NOT EXISTS, so a second start
  // passes over what is there and keeps its rows. They take effect one by one and not as a unit;
  // after a failure midway, the next opening creates what is still absent.
  db.exec(SCHEMA);
  return db;
}

/** Empties every table, including those a later area adds, and keeps the schema. */
export function wipeDatabase(db: Db): void {
  // The names come from the database's own catalogue, so a table added to SCHEMA is emptied with
  // no change here. SQLite's internal tables are left out. One of them, sqlite_sequence, holds the
  // AUTOINCREMENT counters, so ids in tables such as growth_events go on after a wipe: if 12 was
  // the last id, the next is 13.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // The pragma cannot change inside a transaction; with it off the delete order does not matter.
  db.pragma('foreign_keys = OFF');
  // Enforcement has to come back even when a delete throws. Otherwise the same connection would go
  // on accepting rows that point at missing users, and deletes would stop cascading.
  try {
    // transaction() returns a function, and the () at the end runs it. Either all tables are
    // emptied or none is: an error in one delete rolls back the others and goes on to the caller.
    db.transaction(() => {
      // A table name cannot be a bound parameter, so it is quoted as an identifier, with a double
      // quote inside it doubled: a"b becomes "a""b". The settings table is emptied too, so
      // switches kept there, such as those for exams and papers, return to their fallbacks.
      for (const { name } of tables) db.prepare(`DELETE FROM "${name.replace(/"/g, '""')}"`).run();
    })();
  } finally {
    // Ends with ON whatever the setting was before the call, which matches what openDatabase sets.
    db.pragma('foreign_keys = ON');
  }
}

/** A JSON value kept under a key of the settings table; the fallback when absent or unreadable. */
export function readSetting<T>(db: Db, key: string, fallback: T): T {
  // key is the table's primary key, so there is one row or none.
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  // Only a missing row counts as absent. A key that was written with null gives back null and not
  // the fallback, so a caller has to expect null even when its T leaves it out.
  if (!row) return fallback;
  try {
    // T is only asserted; nothing checks the shape of the parsed value. Callers that need to be
    // sure ask for unknown and test the result, as examRecord and paperFault do.
    return JSON.parse(row.value) as T;
  } catch {
    // Text that is not valid JSON is treated like a missing key. The row itself stays as it is
    // until the next write replaces it.
    return fallback;
  }
}

/**
 * Stores a value as JSON text and replaces what was under the key; old and new values are not
 * merged. JSON's limits apply: a Date comes back as a string, NaN as null, and properties that are
 * undefined are dropped.
 */
export function writeSetting(db: Db, key: string, value: unknown): void {
  // One statement serves a new key and a known one: on a conflict, excluded.value is the value
  // this insert tried to store. undefined is turned into null first, because
  // JSON.stringify(undefined) gives undefined and not a text, and the value column is NOT NULL.
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value ?? null));
}
