/**
 * Whether the column holds the term literally, ignoring ASCII case as LIKE did. instr has no
 * limit on the term's length (a LIKE pattern has one of 50,000 bytes) and gives up at once on a
 * term longer than the text.
 */
export function contains(column: string): string {
  return `instr(lower(${column}), ?) > 0`;
}

/** The term as the column is compared: lower case for ASCII only, as SQLite's lower() does. */
export function searchTerm(term: string): string {
  return term.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}
