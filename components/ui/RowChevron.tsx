import { Colors } from '@/lib/theme/colors';

import { Icon } from './Icon';

/** The trailing chevron of a pressable list row. */
export function RowChevron() {
  return <Icon name="chevronRight" size={18} color={Colors.iconMuted} />;
}
