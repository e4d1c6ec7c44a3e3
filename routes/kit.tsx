import type { ComponentType } from 'react';

import { NotAvailable } from '@/components/kit-gallery/NotAvailable';

// Test builds only: the bundler writes the flag in and folds this condition before it collects the file's imports,
// so a shipped build carries none of the gallery's code.
const KitGallery: ComponentType | null =
  process.env.EXPO_PUBLIC_CORVEL_TEST_BUILD === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a load the bundler can leave out
      (require('@/components/kit-gallery/KitGallery') as typeof import('@/components/kit-gallery/KitGallery'))
        .KitGallery
    : null;

export default function KitRoute() {
  return KitGallery ? <KitGallery /> : <NotAvailable />;
}
