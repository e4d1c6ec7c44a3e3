import type { LateModule } from '@/components/shell/lateModule';

import * as pieces from './HomeLatePieces';

/** The phone build has every piece in its one bundle: they are in from the start. */
export const homePieces: LateModule<typeof pieces> = {
  peek: () => pieces,
  load: () => Promise.resolve(pieces),
};
