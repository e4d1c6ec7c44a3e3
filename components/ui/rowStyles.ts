import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ROW_HAIRLINE_INSET_LEFT, ROW_HAIRLINE_INSET_RIGHT, ROW_METRICS } from './rowMetrics';

/** The styles of the kit's rows, shared by `SelectRow`, `ListRow` and `RowGroup`. */
export const rowStyles = themedStyles(() => ({
  selectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    minHeight: 60,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    backgroundColor: Colors.surface,
    borderRadius: Radii.md + 2,
    borderWidth: 1,
    borderColor: Colors.borderSoft,
  },
  selected: { borderColor: Colors.text, borderWidth: 1.5 },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.4 },
  body: { flex: 1, flexShrink: 1, minWidth: 0, gap: 2 },
  checkDisc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.fillSelected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listRow: { ...ROW_METRICS, backgroundColor: Colors.surface },
  listRowReflow: { paddingHorizontal: Space.sm + 2, gap: Space.sm },
  // A long value gives way at 45% of the row, so the title keeps room to be read.
  value: { flexShrink: 0, maxWidth: '45%' },
  hairline: {
    height: 1,
    backgroundColor: Colors.track,
    marginLeft: ROW_HAIRLINE_INSET_LEFT,
    marginRight: ROW_HAIRLINE_INSET_RIGHT,
  },
}));
