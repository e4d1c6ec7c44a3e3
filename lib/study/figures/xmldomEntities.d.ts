// The parser ships its entity tables without type declarations.
declare module '@xmldom/xmldom/lib/entities' {
  /** Every named character reference HTML defines, without the leading ampersand and the semicolon. */
  export const HTML_ENTITIES: Readonly<Record<string, string>>;
}
