/** A LIKE pattern that matches the term literally, anywhere in the text, ignoring ASCII case. */
export function containsPattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

export const LIKE_ESCAPE = "ESCAPE '\\'";
