import { lectureDetail, requireLecture } from '../courseData';
import type { Route } from '../route';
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
];
