import { lectureDetail, requireLecture } from '../courseData';
import { badInput, bodyObject, textField, type Route } from '../route';
import { requireUser } from '../users';

export const lectureRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/lectures/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const lecture = requireLecture(ctx.backend.db, user.id, ctx.params.id);
      return { body: lectureDetail(ctx.backend.db, lecture) };
    },
  },
  {
    method: 'DELETE',
    path: '/api/lectures/:id/delete',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const lecture = requireLecture(ctx.backend.db, user.id, ctx.params.id);
      ctx.backend.db.prepare('DELETE FROM lectures WHERE id = ?').run(lecture.id);
      return { body: { ok: true } };
    },
  },
  {
    // Study progress of one lecture: the fields given change, the others stay.
    method: 'PATCH',
    path: '/api/study/session',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const { db } = ctx.backend;
      const lecture = requireLecture(db, user.id, textField(ctx.body, 'lectureId'));
      const body = bodyObject(ctx.body);
      if (body.skipped !== undefined && typeof body.skipped !== 'boolean')
        throw badInput('"skipped" is true or false.');
      if (body.completed !== undefined && typeof body.completed !== 'boolean')
        throw badInput('"completed" is true or false.');
      if (
        body.currentChunk !== undefined &&
        (typeof body.currentChunk !== 'number' ||
          !Number.isInteger(body.currentChunk) ||
          body.currentChunk < 0)
      )
        throw badInput('"currentChunk" is a whole number of at least 0.');
      db.prepare(
        `UPDATE lectures SET
           skipped = COALESCE(?, skipped),
           completed = COALESCE(?, completed),
           current_chunk = COALESCE(?, current_chunk)
         WHERE id = ?`,
      ).run(
        typeof body.skipped === 'boolean' ? Number(body.skipped) : null,
        typeof body.completed === 'boolean' ? Number(body.completed) : null,
        typeof body.currentChunk === 'number' ? body.currentChunk : null,
        lecture.id,
      );
      return { body: { ok: true } };
    },
  },
];
