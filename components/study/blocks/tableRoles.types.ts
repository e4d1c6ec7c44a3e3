/** The accessibility props of a data table's parts, by platform. */
export type TableRoles = {
  table: object;
  /** A row, with the spoken form of each of its cells as "header: value". */
  row: (spoken: readonly string[]) => object;
  header: object;
  cell: object;
};
