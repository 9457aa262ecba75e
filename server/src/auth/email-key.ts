/**
 * The form e-mail addresses are compared in: composed Unicode (NFC), then lower case. Addresses
 * stay stored and shown as the user typed them.
 */
export function emailKey(email: string): string {
  return email.normalize('NFC').toLowerCase();
}
