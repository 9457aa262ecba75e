import { Page } from '@playwright/test';
import { App } from './fixtures';
import { WARM_UP_AT_KEY } from '../src/app/services/storage-keys';

/** The paths of the service requests the page makes that match `pattern`, in order. */
export function recordRequests(page: Page, pattern: RegExp): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pattern.test(pathname)) paths.push(pathname);
  });
  return paths;
}

/**
 * Signs in with the demo account and opens a route, as a tapped notification would. The warm-up
 * has just run, so that the requests the tests count are the screens' own.
 */
export async function openSignedIn(app: App, route: string): Promise<void> {
  await app.launchSignedIn({ storage: { [WARM_UP_AT_KEY]: String(Date.now()) } });
  await app.open(route);
}

export const course = (id: number, title: string, extra: object = {}) => ({
  id,
  title,
  image: '',
  created_at: 'May 1, 2026',
  ...extra,
});

export const card = (id: number, title: string, description = `<p>Text of ${title}</p>`) => ({
  id,
  title,
  image: '',
  description,
});
