/** A text folded for a search: lower case, without accents ("Évacuation" holds "evac"). */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}

/** Whether a title holds the search term, ignoring case and accents; a title that is no text holds none. */
export function titleHolds(title: unknown, term: string): boolean {
  return typeof title === 'string' && folded(title).includes(folded(term));
}
