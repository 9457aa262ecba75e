import { Signal } from '@angular/core';

/** Messages shown under a field, which the field names as its description while there are any. */
export interface FieldDescription {
  readonly id: string;
  readonly hasMessages: Signal<boolean>;
}

let described = 0;

/** A page-wide unique id for the element that holds a field's messages. */
export function messagesId(): string {
  described += 1;
  return `messages-${described}`;
}
