/** What a dialler dials; everything else of a written number (spaces, brackets, dashes) goes. */
const NOT_DIALABLE = /[^0-9+*#,;]/g;

/**
 * The "tel:" link of a number as written, or undefined when nothing of it can be dialled.
 * "#" is escaped, since in a link it would start a fragment and be lost.
 */
export function telLink(number: string): string | undefined {
  const dialable = number.replace(NOT_DIALABLE, '');
  if (!/[0-9]/.test(dialable)) return undefined;
  return 'tel:' + dialable.replaceAll('#', '%23');
}

/**
 * The "mailto:" link of one mail address, or undefined when the text is not one address.
 * Both halves are percent-encoded, so "?", "&", "=", "#" and spaces stay part of the address
 * and cannot add recipients, a subject or a body.
 */
export function mailtoLink(address: string): string | undefined {
  const written = address.trim();
  const at = written.indexOf('@');
  const oneAddress =
    at > 0 && at < written.length - 1 && at === written.lastIndexOf('@') && !/[,;]/.test(written);
  if (!oneAddress) return undefined;
  return `mailto:${encodeURIComponent(written.slice(0, at))}@${encodeURIComponent(written.slice(at + 1))}`;
}

/** A text cut after each "@" and ".": a long mail address wraps there rather than mid-word. */
export function wrapPieces(text: string): string[] {
  return text.split(/(?<=[@.])/);
}
