import type { Route } from '../route';
import { requireUser } from '../users';

export const dashboardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/dashboard/state',
    handler: (ctx) => ({ body: { onboardingCompleted: requireUser(ctx).onboarding_completed === 1 } }),
  },
];
