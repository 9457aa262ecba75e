/*
 * Runs PushService with fake messaging, router and storage, and checks what it does at set-up and
 * when its listeners are called. The helper `setUp` builds the fakes, starts the service and hands
 * the fakes back, while the shared `order` array records the sequence of calls. The service
 * returns before its promises finish, so cases wait for `settle` before they judge the outcome or
 * fire a listener.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MemoryStore } from '../../testing/memory-store';
import { AppStorage } from '../platform/key-value-store';
import { PushListeners, PushMessaging } from '../platform/push-messaging';
import { TopicMessaging } from '../platform/topic-messaging';
import { PushService } from './push.service';
import { PUSH_TOKEN_KEY } from './storage-keys';

describe('PushService set-up', () => {
  // By default permission is granted and registration works; `registerFails` makes `register`
  // reject, which ends the chain before the subscription.
  function setUp(options: { granted?: boolean; registerFails?: boolean } = {}) {
    let listeners!: PushListeners;
    const order: string[] = [];
    const push = {
      requestPermission: vi.fn(async () => {
        order.push('permission');
        return options.granted ?? true;
      }),
      register: vi.fn(async () => {
        order.push('register');
        if (options.registerFails) throw new Error('no push service');
      }),
      addListeners: vi.fn(async (given: PushListeners) => {
        order.push('listeners');
        listeners = given;
      }),
    };
    // PushTopics stays real and the fake sits one layer below it, so these cases also run through
    // its pass-through.
    const topics = { subscribeTo: vi.fn(async () => order.push('subscribe')) };
    const router = { navigateByUrl: vi.fn(async (_url: string) => true) };
    const storage = new MemoryStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushMessaging, useValue: push },
        { provide: TopicMessaging, useValue: topics },
        { provide: Router, useValue: router },
        { provide: AppStorage, useValue: storage },
      ],
    });
    TestBed.inject(PushService).setUp();
    return { push, topics, router, storage, order, listeners: () => listeners };
  }

  // A timer callback runs after the pending promise callbacks, so the chain over these immediately
  // resolving fakes has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('installs the listeners without waiting, then registers and subscribes to "TORVEK"', async () => {
    const { topics, order } = setUp();
    // An async function runs synchronously up to its first await, so the listeners are recorded
    // before `setUp` returns.
    expect(order[0]).toBe('listeners');
    await settle();
    expect(order).toEqual(['listeners', 'permission', 'register', 'subscribe']);
    expect(topics.subscribeTo).toHaveBeenCalledWith({ topic: 'TORVEK' });
  });

  it('neither registers nor subscribes when permission is refused', async () => {
    const { push, topics } = setUp({ granted: false });
    await settle();
    expect(push.register).not.toHaveBeenCalled();
    expect(topics.subscribeTo).not.toHaveBeenCalled();
  });

  it('does not subscribe when registration fails, and shows nothing', async () => {
    // The spy keeps the message out of the test output and proves that the rejection ended in the
    // service's catch.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { topics } = setUp({ registerFails: true });
    await settle();
    expect(topics.subscribeTo).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });

  it('stores every new push token under "fcmtoken" as a JSON string', async () => {
    const { listeners, storage } = setUp();
    await settle();
    listeners().registration({ value: 'token-1' });
    listeners().registration({ value: 'token-2' });
    // The listener drops the promise of its write, so the case has to wait before it reads the
    // store.
    await settle();
    expect(storage.entries.get(PUSH_TOKEN_KEY)).toBe('"token-2"');
  });

  // Each row gives a notification and the addresses the router must receive; an empty list means
  // no navigation. `/private/courses/3` passes every check of `isAppPath`, while 7 fails at the
  // type check. In the rows with a tab or a line break the two slashes do not touch, so the "//"
  // check lets them through and only the white-space pattern stops them.
  it.each([
    ['without a data payload', { data: undefined }, []],
    ['with a null payload', { data: null }, []],
    ['with a payload but no route', { data: { kind: 'alert' } }, []],
    ['with a route', { data: { route: '/private/advisories' } }, ['/private/advisories']],
    ['with a nested route', { data: { route: '/private/courses/3' } }, ['/private/courses/3']],
    ['with a web address', { data: { route: 'https://example.org' } }, []],
    ['with a relative path', { data: { route: 'private/advisories' } }, []],
    ['with a host-relative address', { data: { route: '//evil.example' } }, []],
    ['with a doubled slash inside', { data: { route: '/private//evil.example' } }, []],
    ['with a backslash', { data: { route: '/\\evil.example' } }, []],
    ['with a tab the browser would drop', { data: { route: '/\t/evil.example' } }, []],
    ['with a line break', { data: { route: '/\n/evil.example' } }, []],
    ['with a number', { data: { route: 7 } }, []],
    ['with an empty text', { data: { route: '' } }, []],
  ])('a tapped notification %s opens %j', async (_case, notification, expected) => {
    const { listeners, router } = setUp();
    await settle();
    listeners().notificationActionPerformed({ notification });
    expect(router.navigateByUrl.mock.calls.map(([url]) => url)).toEqual(expected);
  });

  it('a notification received in the foreground changes nothing', async () => {
    const { listeners, router, storage } = setUp();
    await settle();
    // A tap would open this very route, so the router stays untouched only because of the kind of
    // event.
    listeners().notificationReceived({
      title: 'Signal No. 2',
      data: { route: '/private/advisories' },
    });
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(storage.entries.size).toBe(0);
  });
});
