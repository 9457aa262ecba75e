export type Encoding = 'br' | 'gzip';

/**
 * The compression a client accepts, Brotli before gzip; null when it accepts neither (or none
 * at all). Follows the header's weights: "q=0" refuses a coding, "*" stands for any other.
 */
export function preferredEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  if (text !== last.text) last = { text, encoding: encodingFor(text) };
  return last.encoding;
}

// A client sends the same header with every request, and most clients send one of a few.
let last: { text: string; encoding: Encoding | null } = { text: '', encoding: null };

function encodingFor(text: string): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: Encoding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce<Encoding | null>(
    (chosen, coding) =>
      weightOf(coding) > 0 && (chosen === null || weightOf(coding) > weightOf(chosen))
        ? coding
        : chosen,
    null,
  );
  return best;
}
