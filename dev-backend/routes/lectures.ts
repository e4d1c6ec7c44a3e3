import { lectureDetail, requireLecture } from '../courseData';
import { unpoolLectures } from '../groupCourses';
import { lectureNote, lectureOfNote, noteIdOf } from '../lectureNotes';
import { HttpError, type Route } from '../route';
import { deleteLecturesWithUploads, type UploadRow } from '../uploadData';
import { pendingNote, statusOf, uploadNote } from '../uploadProcessing';
import { requireUser } from '../users';

export const lectureRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/lectures/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const lecture = requireLecture(db, user.id, ctx.params.id);
      return { body: { ...lectureDetail(db, lecture), noteId: noteIdOf(db, lecture) } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/lectures/:id/delete',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const lecture = requireLecture(db, user.id, ctx.params.id);
      deleteLecturesWithUploads(ctx.backend, user.id, [lecture.id], () => {
        unpoolLectures(db, [lecture.id]);
        db.prepare('DELETE FROM lectures WHERE id = ?').run(lecture.id);
      });
      return { body: { ok: true } };
    },
  },
  {
    // A lecture's notes, by the id its upload was given or the lecture's own. The upload's id names the note from
    // the finalize on, so until processing has filled it the note is there but empty (the app reads its counts
    // while it waits).
    method: 'GET',
    path: '/api/notes/:noteId',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const { noteId } = ctx.params;
      const upload = db
        .prepare('SELECT * FROM uploads WHERE note_id = ? AND user_id = ?')
        .get(noteId, user.id) as UploadRow | undefined;
      if (upload) {
        const { status } = statusOf(ctx.backend, upload);
        if (status !== 'completed') return { body: { note: pendingNote(upload, noteId, status) } };
        return { body: { note: uploadNote(ctx.backend, upload, noteId) } };
      }
      const lecture = lectureOfNote(db, user.id, noteId);
      if (!lecture || noteIdOf(db, lecture) !== noteId)
        throw new HttpError(404, 'not_found', 'Note not found.');
      return { body: { note: lectureNote(db, lecture, noteId) } };
    },
  },
];
