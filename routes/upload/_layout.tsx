import { useEffect } from 'react';

import { UploadFlowLayout } from '@/components/upload/UploadFlowLayout';

export default function UploadRoutes() {
  useEffect(() => {
    // The web build loads a route's code when the route first opens. Processing hands over to the ready or failed
    // screen by itself, and while that code was still on its way the stack drew an empty frame between the two: the
    // screens an upload ends on are fetched as soon as the flow opens (on a phone they are in the bundle already).
    for (const load of [() => import('./ready'), () => import('./failed')]) load().catch(() => undefined);
  }, []);
  return <UploadFlowLayout />;
}
