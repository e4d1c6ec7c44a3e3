import { CONTENT_MAX_WIDTH, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

/** The layout the semester pages share: a centred column, and blocks inset like the settings kit's own pieces. */
export const pageStyles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingTop: Space.sm },
  block: { marginHorizontal: SCREEN_PADDING, marginTop: Space.lg },
  group: { marginHorizontal: SCREEN_PADDING },
}));
