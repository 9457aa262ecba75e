/*
 * Runs `sendFlow` inside a small form component, because the flow injects the screen's element and
 * lifetime and so has to be created with a component. `setUp` builds that screen and hands out the
 * flow with its spies; `heldRequest` supplies a request that stays open until the test answers it.
 * The tests then check the busy flag, the field messages, focus and the announcement after a
 * success, a 422, other failures and the screen's destruction.
 */
import { Component, InjectionToken, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { AnnouncerService } from '../../services/announcer.service';
import { ApiFailure, messagesFor } from '../../services/api-failure';
import { LEAVING, Sent, SendFlowOptions, sendFlow } from './send-flow';

const OPTIONS = new InjectionToken<SendFlowOptions>('send options');

/** A form whose fields are marked invalid from the flow's messages, in this order. */
@Component({
  template: `
    @for (field of fields; track field) {
      <input [id]="field" [attr.aria-invalid]="invalid(field)" />
    }
  `,
})
class FormScreen {
  protected readonly fields = ['name', 'email', 'password'];
  /**
   * The flow is created in a field initialiser, where no argument can be passed in, so its options
   * arrive through the token.
   */
  readonly flow = sendFlow(inject(OPTIONS));

  protected invalid(field: string): true | null {
    // Null takes the attribute off; a plain false would be written as the text "false" and leave
    // the attribute present.
    return messagesFor(this.flow.validations(), field).length > 0 || null;
  }
}

/** A request the test answers by hand, counting its subscriptions and noting when it ended. */
function heldRequest() {
  const answers = new Subject<unknown>();
  const state = { subscribed: 0, ended: false };
  const request = new Observable<unknown>((subscriber) => {
    state.subscribed++;
    const subscription = answers.subscribe(subscriber);
    return () => {
      // This teardown runs on an error or completion as well as on an unsubscribe, so `ended`
      // means cancelled only where the test has sent neither.
      state.ended = true;
      subscription.unsubscribe();
    };
  });
  return { answers, state, build: vi.fn(() => request) };
}

function setUp(options: SendFlowOptions = {}) {
  const failed = vi.fn();
  // The caller's options are spread last, so even an explicit `undefined` replaces a default, as
  // the test without a failure text needs.
  TestBed.configureTestingModule({
    providers: [{ provide: OPTIONS, useValue: { failureText: 'Not sent.', failed, ...options } }],
  });
  const announce = vi.spyOn(TestBed.inject(AnnouncerService), 'announce');
  const fixture = TestBed.createComponent(FormScreen);
  fixture.autoDetectChanges();
  const { flow } = fixture.componentInstance;
  const focused = () => document.activeElement?.id ?? '';
  return { fixture, flow, failed, announce, focused };
}

const invalid = (body: unknown) => new ApiFailure(422, body);

describe('sendFlow', () => {
  it('builds and sends nothing for a tap while a send is in flight, and sends again after it', () => {
    const { flow } = setUp();
    const first = heldRequest();
    const sent = vi.fn();

    flow.send(first.build, sent);
    // The first send raised the busy flag before building its request, so this one returns before
    // calling `build`: one build, one subscription.
    flow.send(first.build, sent);
    expect([first.build.mock.calls.length, first.state.subscribed, flow.busy()]).toEqual([
      1,
      1,
      true,
    ]);

    first.answers.next({ ok: true });
    expect(sent).toHaveBeenCalledExactlyOnceWith({ ok: true });
    expect(flow.busy()).toBe(false);

    const second = heldRequest();
    flow.send(second.build, sent);
    expect(second.state.subscribed).toBe(1);
  });

  it('shows a 422 as the messages under the fields and focuses the first invalid one on screen', async () => {
    const { fixture, flow, failed, announce, focused } = setUp();
    const request = heldRequest();
    // The body names the password first; the e-mail field comes first on the screen.
    const body = { password: ['Too short.'], email: ['Taken.'] };

    flow.send(request.build, vi.fn());
    request.answers.error(invalid(body));
    await fixture.whenStable();

    expect(flow.validations()).toEqual(body);
    expect(flow.busy()).toBe(false);
    // Focus moves only after the messages are drawn, hence the wait. The fields stand as name,
    // email, password, so email wins although the body starts with password.
    await vi.waitFor(() => expect(focused()).toBe('email'));
    expect(announce).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it.each([
    ['a server failure with a body', new ApiFailure(500, { email: ['Other.'] })],
    ['no connection', new ApiFailure(0, null)],
    ['a failure that is no answer', new Error('broken')],
  ])(
    'after %s brings the button back, reads out the outcome and keeps the earlier messages',
    async (_case, failure) => {
      const { fixture, flow, failed, announce, focused } = setUp();
      const earlier = { name: ['Required.'] };
      flow.send(() => new Observable((subscriber) => subscriber.error(invalid(earlier))), vi.fn());
      await fixture.whenStable();
      // The focus from the earlier 422 has to land before the blur; arriving later, it would spoil
      // the last check, that this failure moves no focus.
      await vi.waitFor(() => expect(focused()).toBe('name'));
      (document.activeElement as HTMLElement).blur();

      const request = heldRequest();
      flow.send(request.build, vi.fn());
      request.answers.error(failure);
      await fixture.whenStable();

      expect(flow.busy()).toBe(false);
      // Only a 422 writes the messages, so the 500's own `email` entry does not replace `name`.
      expect(flow.validations()).toEqual(earlier);
      expect(announce).toHaveBeenCalledExactlyOnceWith('Not sent.');
      expect(failed).toHaveBeenCalledExactlyOnceWith(failure);
      expect(focused()).toBe('');
    },
  );

  it('reads nothing out after a failure when the screen gives no text', () => {
    const { flow, announce } = setUp({ failureText: undefined });
    flow.send(
      () => new Observable((subscriber) => subscriber.error(new ApiFailure(500, null))),
      vi.fn(),
    );
    // The request failed while being subscribed to; busy ends false because it was raised before
    // the subscription.
    expect(flow.busy()).toBe(false);
    expect(announce).not.toHaveBeenCalled();
  });

  it('ends as failed when the screen cannot use the answer', () => {
    const { flow, failed, announce } = setUp();
    const request = heldRequest();
    const unusable = new ApiFailure(0, null);
    flow.send(request.build, () => flow.fail(unusable));
    request.answers.next(null);
    expect([flow.busy(), failed.mock.calls, announce.mock.calls]).toEqual([
      false,
      [[unusable]],
      [['Not sent.']],
    ]);
  });

  it('keeps the button busy until the promise of the answer settles', async () => {
    const { flow } = setUp();
    const request = heldRequest();
    // `settle` is filled when the answer makes the callback run, so it may be called only after
    // `next`.
    let settle!: () => void;
    flow.send(request.build, () => new Promise<void>((resolve) => (settle = resolve)));
    request.answers.next({});
    await Promise.resolve();
    expect(flow.busy()).toBe(true);

    settle();
    await vi.waitFor(() => expect(flow.busy()).toBe(false));
  });

  it('keeps the button busy for good when the answer takes the user off the screen', () => {
    const { flow } = setUp();
    const request = heldRequest();
    flow.send(request.build, () => LEAVING);
    request.answers.next({});
    // The flow does nothing on completion, so even a finished request leaves the button busy.
    request.answers.complete();
    expect(flow.busy()).toBe(true);

    const again = heldRequest();
    flow.send(again.build, vi.fn());
    expect(again.state.subscribed).toBe(0);
  });

  it.each([
    ['a send of the screen is cancelled', false, { cancelled: true, handled: false }],
    ['a send that outlives the screen is still handled', true, { cancelled: false, handled: true }],
  ])('when the screen is destroyed, %s', (_case, outlivesScreen, expected) => {
    const { fixture, flow } = setUp({ outlivesScreen });
    const request = heldRequest();
    const sent: Sent<unknown> = vi.fn();
    flow.send(request.build, sent);

    // Destroying before answering decides the case: `takeUntilDestroyed` has unsubscribed by then
    // and `sent` is not called, while with `outlivesScreen` the subscription stays open and takes
    // the answer.
    fixture.destroy();
    request.answers.next({});
    expect({
      cancelled: request.state.ended,
      handled: vi.mocked(sent).mock.calls.length > 0,
    }).toEqual(expected);
  });
});
