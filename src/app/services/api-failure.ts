import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { ValidationMessages } from './models';
import { isRecord } from './records';

/** A failed call: the HTTP status (0 when the service was never reached) and the parsed body. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly error: unknown,
  ) {
    super(`Request failed with status ${status}`);
    this.name = 'ApiFailure';
  }
}

/** The body of the failure of a call whose address was refused, so that it was never sent. */
const ADDRESS_REFUSED = 'address refused';

export function toApiFailure<T>(source: Observable<T>): Observable<T> {
  return source.pipe(
    catchError((failure: unknown) =>
      throwError(() => {
        if (failure instanceof HttpErrorResponse)
          return new ApiFailure(failure.status, failure.error);
        return failure instanceof ApiFailure ? failure : new ApiFailure(0, null);
      }),
    ),
  );
}

/**
 * Sends to `url`. An address refused before any request (null) fails as a call never sent.
 */
export function requestTo<T>(
  url: string | null,
  send: (url: string) => Observable<T>,
): Observable<T> {
  return url === null ? throwError(() => new ApiFailure(0, ADDRESS_REFUSED)) : send(url);
}

/** Whether a call was sent and no answer came back: no network, or no way to the service. */
export function unreached(failure: unknown): boolean {
  return failure instanceof ApiFailure && failure.status === 0 && failure.error !== ADDRESS_REFUSED;
}

/** The status of any failure a call can deliver; 0 for one that is not an HTTP answer. */
export function failureStatus(failure: unknown): number {
  return failure instanceof ApiFailure ? failure.status : 0;
}

/** For list and detail calls: an empty answer becomes the empty object. */
export function orEmptyObject<T>(source: Observable<T | null>): Observable<T> {
  return source.pipe(
    map((answer) => answer ?? ({} as T)),
    toApiFailure,
  );
}

/** For account calls: an empty answer stays no value. */
export function orNoValue<T>(source: Observable<T | null>): Observable<T | undefined> {
  return source.pipe(
    map((answer) => answer ?? undefined),
    toApiFailure,
  );
}

/** The failure's body as a validation map; a body that is no object gives the empty map. */
export function validationMessagesOf(failure: unknown): ValidationMessages {
  const body = failure instanceof ApiFailure ? failure.error : null;
  return isRecord(body) ? (body as ValidationMessages) : {};
}

/** The texts under one key; anything that is not a list of texts shows nothing. */
export function messagesFor(validations: ValidationMessages, key: string): string[] {
  const messages: unknown = validations[key];
  return Array.isArray(messages)
    ? messages.filter((message): message is string => typeof message === 'string')
    : [];
}
