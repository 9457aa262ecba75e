/** How an engine compares text as SQLite's NOCASE does: only the ASCII letters lose their case. */
export interface CaselessText {
  /** Whether the column holds the bound term literally, ignoring ASCII case. */
  contains(column: string): string;
  /** The column as it sorts ignoring ASCII case, then byte by byte. */
  sortKey(column: string): string;
}

/**
 * instr has no limit on the term's length (a LIKE pattern has one of 50,000 bytes) and gives up
 * at once on a term longer than the text; SQLite's lower() changes ASCII letters only.
 */
export const sqliteText: CaselessText = {
  contains: (column) => `instr(lower(${column}), ?) > 0`,
  sortKey: (column) => `${column} COLLATE NOCASE`,
};

// PostgreSQL's lower() also lowers other letters and sorts by the locale; translate and the C
// collation keep both engines' answers the same.
const asciiLowered = (column: string) =>
  `translate(${column}, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz')`;

export const postgresText: CaselessText = {
  contains: (column) => `strpos(${asciiLowered(column)}, ?) > 0`,
  sortKey: (column) => `${asciiLowered(column)} COLLATE "C"`,
};

/** The term as the column is compared: lower case for ASCII only, as SQLite's lower() does. */
export function searchTerm(term: string): string {
  return term.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}
