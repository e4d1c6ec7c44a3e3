import { requireUser } from '../users';
import type { Route } from '../route';

/** The exam list; this stand-in keeps no exams yet, so every semester has none. */
export const examRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/exams',
    handler: (ctx) => {
      requireUser(ctx);
      return { body: [] };
    },
  },
];
