import { z } from 'zod';

/** The body of a 422 answer: each offending key with its readable messages. */
export type ValidationMessages = Record<string, string[]>;

export class ValidationFailed extends Error {
  constructor(readonly messages: ValidationMessages) {
    super('The given data was invalid.');
  }
}

export function label(key: string): string {
  return key.replace(/_/g, ' ');
}

export function required(key: string): string {
  return `The ${label(key)} field is required.`;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

const ALLOWED_CONTROLS = new Set(['\t', '\n', '\r']);

/** C0 control characters other than tab and line breaks, DEL, and the C1 controls. */
function hasControl(value: string): boolean {
  for (const character of value) {
    const isControl = character < ' ' || (character >= '\u007f' && character <= '\u009f');
    if (isControl && !ALLOWED_CONTROLS.has(character)) return true;
  }
  return false;
}

/**
 * Half of a surrogate pair on its own, which JSON lets through as "\ud800" but which has no
 * UTF-8 form: stored, it would later be served as broken text.
 */
const LONE_SURROGATE = /\p{Cs}/u;

function isText(value: string): boolean {
  return !LONE_SURROGATE.test(value);
}
const INVISIBLE = /^[\p{White_Space}\p{Cf}]*$/u;

/** Only white space and invisible format characters (zero-width spaces, direction marks). */
export function isBlank(value: string): boolean {
  return INVISIBLE.test(value);
}

function controlMessage(key: string): string {
  return `The ${label(key)} field must not contain control characters.`;
}

function textMessage(key: string): string {
  return `The ${label(key)} field must be valid text.`;
}

/**
 * A text field that must be present and not blank. The length is checked before anything else
 * looks at the text, and a failed check stops there.
 */
export function requiredText(key: string, max = 255) {
  return z
    .string({
      error: (issue) =>
        isMissing(issue.input) ? required(key) : `The ${label(key)} field must be a string.`,
    })
    .refine((value) => value.length <= max, {
      message: `The ${label(key)} field must not be greater than ${max} characters.`,
      abort: true,
    })
    .refine(isText, { message: textMessage(key), abort: true })
    .refine((value) => !isBlank(value), { message: required(key), abort: true })
    .refine((value) => !hasControl(value), { message: controlMessage(key), abort: true });
}

/** A text field that may be absent, null or empty; an absent value becomes the empty text. */
export function optionalText(key: string, max = 5000) {
  return z
    .string({ error: () => `The ${label(key)} field must be a string.` })
    .max(max, {
      message: `The ${label(key)} field must not be greater than ${max} characters.`,
      abort: true,
    })
    .refine(isText, { message: textMessage(key), abort: true })
    .refine((value) => !hasControl(value), { message: controlMessage(key) })
    .nullish()
    .transform((value) => value ?? '');
}

export function oneOf(key: string, values: readonly string[]) {
  return requiredText(key).refine((value) => values.includes(value), {
    message: `The selected ${label(key)} is invalid.`,
  });
}

export function coordinate(key: string, limit: number) {
  return z
    .number({
      error: (issue) =>
        isMissing(issue.input) ? required(key) : `The ${label(key)} field must be a number.`,
    })
    .refine((value) => Number.isFinite(value) && Math.abs(value) <= limit, {
      message: `The ${label(key)} field must be between -${limit} and ${limit}.`,
    });
}

/** Collects every issue under the body key it concerns, in the order zod found them. */
export function toValidationMessages(error: z.ZodError): ValidationMessages {
  const messages: ValidationMessages = {};
  for (const issue of error.issues) {
    const key = issue.path.length > 0 ? String(issue.path[0]) : 'body';
    const list = (messages[key] ??= []);
    if (!list.includes(issue.message)) list.push(issue.message);
  }
  return messages;
}
