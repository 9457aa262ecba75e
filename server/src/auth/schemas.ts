import { z } from 'zod';
import { photoField } from '../photos';
import { oneOf, requiredText } from '../validation';
import { hasHiddenCharacters } from './email-key';
import { DOCUMENT_KINDS } from '../../../contract/report-choices';

/**
 * One "@" with text on both sides, no white space, and a dot inside the domain. Read in one pass:
 * a backtracking pattern over a long text would hold up every other request.
 */
export function isEmailAddress(value: string): boolean {
  const at = value.indexOf('@');
  if (at < 1 || value.includes('@', at + 1) || /\s/.test(value)) return false;
  return value.slice(at + 2, -1).includes('.');
}

function email() {
  return requiredText('email').refine(isEmailAddress, {
    message: 'The email field must be a valid email address.',
  });
}

export const loginBody = z.object({
  email: email(),
  password: requiredText('password'),
});

// A new address may not hide characters that a reader of it cannot see.
export const registerBody = z.object({
  name: requiredText('name'),
  email: email().refine((value) => !hasHiddenCharacters(value), {
    message: 'The email field must not contain invisible characters.',
  }),
  password: requiredText('password').refine((value) => value.length >= 8, {
    message: 'The password field must be at least 8 characters.',
  }),
});

/** Digits with the usual separators, "+63 917 123 4567" or "(048) 434-1100": 7 to 15 digits. */
function isPhoneNumber(value: string): boolean {
  const digits = value.replace(/\D/g, '').length;
  return /^\+?[0-9() -]+$/.test(value.trim()) && digits >= 7 && digits <= 15;
}

export const verificationBody = z.object({
  contact_no: requiredText('contact_no', 30).refine(isPhoneNumber, {
    message: 'The contact no field must be a valid phone number.',
  }),
  name_of_document: oneOf('name_of_document', DOCUMENT_KINDS),
  image: photoField('image', ['jpeg', 'png'], { optional: false }),
});
