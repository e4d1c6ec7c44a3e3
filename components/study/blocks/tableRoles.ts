import type { TableRoles } from './tableRoles.types';

// The phone's readers know no tables: each row is read as one element, every cell after its column's name.
export const tableRoles: TableRoles = {
  table: {},
  row: (spoken) => ({ accessible: true, accessibilityLabel: spoken.join('; ') }),
  header: {},
  cell: {},
};
