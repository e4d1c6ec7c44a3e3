import { useEffect } from 'react';

import { ReviewLayout } from '@/components/review/ReviewLayout';

export default function ReviewRoutes() {
  useEffect(() => {
    // The web build loads a route's code when the route first opens. A review goes on without a connection, so the
    // screens it moves to are fetched as soon as it starts; on a phone they are in the bundle already.
    for (const load of [() => import('./[bundleId]/short'), () => import('./[bundleId]/done')])
      load().catch(() => undefined);
  }, []);
  return <ReviewLayout />;
}
