import unhomoglyph from 'unhomoglyph';
import { caseFold } from 'unicode-case-folding';

/** Characters that show nothing, or only turn the direction of the text around them. */
const HIDDEN = /[\p{Default_Ignorable_Code_Point}\p{Bidi_Control}]/u;
const EVERY_HIDDEN = new RegExp(HIDDEN.source, 'gu');

/**
 * The form sign-in compares addresses in: composed Unicode (NFC), then lower case. Addresses
 * stay stored and shown as the user typed them.
 */
export function emailKey(email: string): string {
  return email.normalize('NFC').toLowerCase();
}

export function hasHiddenCharacters(email: string): boolean {
  return HIDDEN.test(email);
}

/**
 * The form two addresses share when a reader cannot tell them apart: NFKC case folding without
 * the hidden characters, then Unicode's confusable skeleton (UTS #39: NFD, the confusables
 * mapping, NFD again). Only compared, never shown: "m" becomes "rn".
 */
export function lookAlikeKey(email: string): string {
  const folded = caseFold(email.replace(EVERY_HIDDEN, '').normalize('NFKC')).normalize('NFKC');
  return unhomoglyph(folded.normalize('NFD')).normalize('NFD');
}
