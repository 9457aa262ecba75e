import {
  DestroyRef,
  ElementRef,
  Injector,
  Signal,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { AnnouncerService } from '../../services/announcer.service';
import { failureStatus, validationMessagesOf } from '../../services/api-failure';
import { ValidationMessages } from '../../services/models';
import { focusFirstInvalidField } from '../field-messages/field-control';

/** What `sent` gives back when it takes the user off the screen: the button stays busy. */
export const LEAVING = 'leaving';

/** What a screen does with an answer; the button comes back once it ran or its promise settled. */
export type Sent<T> = (answer: T) => void | Promise<unknown> | typeof LEAVING;

export interface SendFlowOptions {
  /** Read out when a send fails for another reason than the service's field messages. */
  failureText?: string;
  /** Sees any failure but a 422, once the button is back; the field messages are left to it. */
  failed?: (failure: unknown) => void;
  /** The send goes on after the screen is destroyed, and its answer is still handled. */
  outlivesScreen?: boolean;
}

export interface SendFlow {
  /** Set from the start of a send until its outcome has been handled. */
  readonly busy: Signal<boolean>;
  /** The service's messages per field from the latest 422. */
  readonly validations: WritableSignal<ValidationMessages>;
  /** Builds and sends the request, unless a send is in flight: then nothing happens. */
  send<T>(request: () => Observable<T>, sent: Sent<T>): void;
  /** Ends the send as failed: also for an answer that the screen cannot use. */
  fail(failure: unknown): void;
  /** Focus goes to the first field of the screen that shows messages, once they are drawn. */
  focusFirstInvalid(): void;
}

/**
 * The send of a form screen: one request at a time while its button shows busy, a 422 shown as
 * the messages under the fields with focus on the first of them, any other failure read out.
 * Call it in a field initialiser of the screen (or of a service the screen provides), and back
 * the screen's own state with it:
 *
 * ```ts
 * private readonly sending = sendFlow({ failureText: 'Not submitted.' });
 * protected readonly isDisabled = this.sending.busy;
 * protected readonly validations = this.sending.validations;
 * protected submit(): void {
 *   this.sending.send(
 *     () => this.api.submit(this.body()),
 *     (answer) => this.submitted(answer),
 *   );
 * }
 * ```
 */
export function sendFlow(options: SendFlowOptions = {}): SendFlow {
  const screen = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const injector = inject(Injector);
  const destroyRef = inject(DestroyRef);
  const announcer = inject(AnnouncerService);
  const inFlight = signal(false);
  const validations = signal<ValidationMessages>({});
  const done = () => inFlight.set(false);
  const focusFirstInvalid = () => focusFirstInvalidField(screen, injector);

  const fail = (failure: unknown) => {
    done();
    if (failureStatus(failure) === 422) {
      validations.set(validationMessagesOf(failure));
      return focusFirstInvalid();
    }
    if (options.failureText) announcer.announce(options.failureText);
    options.failed?.(failure);
  };

  const handled = (outcome: ReturnType<Sent<unknown>>) => {
    if (outcome instanceof Promise) void outcome.finally(done);
    else if (outcome !== LEAVING) done();
  };

  return {
    busy: inFlight.asReadonly(),
    validations,
    send(request, sent) {
      if (inFlight()) return;
      inFlight.set(true);
      const answers = options.outlivesScreen
        ? request()
        : request().pipe(takeUntilDestroyed(destroyRef));
      answers.subscribe({ next: (answer) => handled(sent(answer)), error: fail });
    },
    fail,
    focusFirstInvalid,
  };
}
