import { Page, Route } from '@playwright/test';

type Path = string | RegExp;

/**
 * What a held request gets once released: an answer with a status and a JSON body (`{}` unless
 * given), or the failure of a phone without a connection. None lets it go on to the service.
 */
export type Reply = { status: number; body?: unknown } | 'offline';

const jsonReply = (status: number, body: unknown) => ({
  status,
  contentType: 'application/json',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Answers every request matching `path` in place of the service: a text body goes as it is
 * (to send broken JSON), anything else as JSON.
 */
export function answer(page: Page, path: Path, body: unknown, status = 200) {
  return page.route(path, (route) => route.fulfill(jsonReply(status, body)));
}

/** Every request matching `path` fails as it does on a phone without a connection. */
export function answerOffline(page: Page, path: Path) {
  return page.route(path, (route) => route.abort('internetdisconnected'));
}

/** Every request matching `path` is answered with the failure `status`. */
export function answerFailing(
  page: Page,
  path: Path,
  status: number,
  body: unknown = { message: 'Server error.' },
) {
  return answer(page, path, body, status);
}

/** Requests held by `holdAnswers`, and the way to let them go. */
export interface Held {
  /** The requests held so far, in order. */
  held: Route[];
  /** Lets the held requests, and every later one, go with the reply (to the service without). */
  release(reply?: Reply): void;
  /** Settles once every request held so far has had its reply, or was cancelled by the app. */
  answered(): Promise<void>;
}

function replyTo(route: Route, reply: Reply | undefined): Promise<void> {
  if (reply === undefined) return route.continue();
  if (reply === 'offline') return route.abort('internetdisconnected');
  return route.fulfill(jsonReply(reply.status, reply.body === undefined ? {} : reply.body));
}

/** Holds every request matching `path` until `release` is called. */
export async function holdAnswers(page: Page, path: Path): Promise<Held> {
  let release!: (reply?: Reply) => void;
  const released = new Promise<Reply | undefined>((resolve) => (release = resolve));
  const held: Route[] = [];
  const replies: Promise<void>[] = [];
  await page.route(path, (route) => {
    held.push(route);
    // The app may have cancelled the request meanwhile.
    const replied = released.then((reply) => replyTo(route, reply).catch(() => undefined));
    replies.push(replied);
    return replied;
  });
  return { held, release, answered: () => Promise.all(replies).then(() => undefined) };
}
