import { lateModule } from '@/components/shell/lateModule';

// The deck animates with the animation and gesture libraries, which are most of the home tab's script: the page's
// first text is drawn without them, and they come by a split import once it is.
export const homePieces = lateModule<typeof import('./HomeLatePieces')>(() => import('./HomeLatePieces'));
