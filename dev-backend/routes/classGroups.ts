import { requireUser } from '../users';
import type { Route } from '../route';

/** The student's class groups; this stand-in knows none yet. */
export const classGroupRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/class-groups',
    handler: (ctx) => {
      requireUser(ctx);
      return { body: { groups: [] } };
    },
  },
];
