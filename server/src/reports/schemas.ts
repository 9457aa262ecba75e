/*
 * Turns the JSON bodies of weather and incident reports into checked values for the report routes.
 * Each schema is built around a report store, because the municipality must exist there. That
 * lookup and the photo's decoding are awaited, so the schemas have to be parsed asynchronously.
 * The rule tying the others text to the chosen option spans two fields and is therefore a separate
 * check, which the routes hand to parseBody beside the schema.
 */
import { z } from 'zod';
import { two } from '../../../contract/calendar';
import { INCIDENT_TYPES, OTHERS, WEATHER_CONDITIONS } from '../../../contract/report-choices';
import { isRecordId } from '../http-errors';
import type { BodyCheck } from '../parse-body';
import { photoField } from '../photos';
import {
  coordinate,
  isBlank,
  label,
  oneOf,
  optionalText,
  required,
  requiredText,
} from '../validation';
import type { ReportStore } from './store';

const LONG_TEXT = 5000;

/** The app sends the id as a JSON string of digits; a number is taken as well. */
function municipalityId(store: ReportStore) {
  const key = 'municipality_id';
  return z
    .union([z.string(), z.number()], {
      // An absent or null id is reported as required, while a value of another type, such as true
      // or an array, is reported as invalid.
      error: (issue) =>
        issue.input === undefined || issue.input === null
          ? required(key)
          : `The selected ${label(key)} is invalid.`,
    })
    .transform(async (value, context) => {
      // The number 12 and the string " 12 " both become "12" here, so one set of checks serves
      // both forms.
      const text = String(value).trim();
      if (text === '') {
        context.addIssue({ code: 'custom', message: required(key) });
        return z.NEVER;
      }
      const id = isRecordId(text) ? Number(text) : undefined;
      // The store is asked only about text that passed isRecordId; a malformed id and an unknown
      // one get the same message.
      if (id === undefined || !(await store.municipalityExists(id))) {
        context.addIssue({ code: 'custom', message: `The selected ${label(key)} is invalid.` });
        return z.NEVER;
      }
      return id;
    });
}

/** "Others" as the choice needs its own text. */
export function othersNeeded(choiceKey: string): BodyCheck {
  return (body) => {
    const others = body['others'];
    // A value that is neither missing nor a string, such as 5, does not count as blank, so this
    // check raises no complaint about it.
    const blank =
      others === undefined || others === null || (typeof others === 'string' && isBlank(others));
    return body[choiceKey] === OTHERS && blank
      ? { others: [`The others field is required when ${label(choiceKey)} is Others.`] }
      : undefined;
  };
}

const othersText = optionalText('others', 255);

const position = {
  latitude: coordinate('latitude', 90),
  longitude: coordinate('longitude', 180),
};

export function weatherReportBody(store: ReportStore) {
  return z.object({
    condition: oneOf('condition', WEATHER_CONDITIONS),
    others: othersText,
    remarks: requiredText('remarks', LONG_TEXT),
    ...position,
    image: photoField('image', ['jpeg'], { optional: true }),
    municipality_id: municipalityId(store),
  });
}

/**
 * Hour and second may have one digit, but month, day and minute need two: "2024-02-29 7:05:9"
 * matches and "2024-2-29 7:05:09" does not.
 */
const INCIDENT_AT = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2}):(\d{1,2})$/;

/** "YYYY-MM-DD H:mm:s", a real calendar date; kept as "YYYY-MM-DD HH:MM:SS" local time. */
export function normaliseIncidentAt(value: string): string | undefined {
  const match = INCIDENT_AT.exec(value);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the
  // month no longer equals the one sent and the value is refused. UTC keeps the server's time zone
  // from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  const realDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59) return undefined;
  // The date parts are reused as matched and the time parts are padded: "2024-02-29 7:05:9" gives
  // "2024-02-29 07:05:09".
  return `${match[1]}-${match[2]}-${match[3]} ${two(hour)}:${two(minute)}:${two(second)}`;
}

export function incidentReportBody(store: ReportStore) {
  return z.object({
    incident_at: requiredText('incident_at', 40).transform((value, context) => {
      // Trimmed first because the pattern is anchored at both ends and would refuse surrounding
      // spaces.
      const normalised = normaliseIncidentAt(value.trim());
      if (normalised === undefined) {
        context.addIssue({
          code: 'custom',
          message: 'The incident at field must match the format YYYY-MM-DD H:mm:s.',
        });
        return z.NEVER;
      }
      return normalised;
    }),
    incident_type: oneOf('incident_type', INCIDENT_TYPES),
    others: othersText,
    location: requiredText('location', LONG_TEXT),
    details: requiredText('details', LONG_TEXT),
    remarks: requiredText('remarks', LONG_TEXT),
    action_taken: requiredText('action_taken', LONG_TEXT),
    ...position,
    image: photoField('image', ['jpeg'], { optional: true }),
    municipality_id: municipalityId(store),
  });
}
