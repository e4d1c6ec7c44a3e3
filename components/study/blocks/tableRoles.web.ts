import type { TableRoles } from './tableRoles.types';

// The browser's readers walk a table by its rows, cells and column headers; a row named as one string of all its
// cells was read as one run-on line.
export const tableRoles: TableRoles = {
  table: { role: 'table' },
  row: () => ({ role: 'row' }),
  header: { role: 'columnheader' },
  cell: { role: 'cell' },
};
