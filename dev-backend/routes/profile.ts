import type { Route } from '../route';
import { publicUser, requireUser } from '../users';

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/profile',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return { body: { ...publicUser(user), region: user.region } };
    },
  },
];
