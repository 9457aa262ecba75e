/*
 * Shows that the warm-up stores card pictures for lessons nobody opened. A first start lets the
 * service worker take control; then the warm-up time is cleared and the page reloaded, so that a
 * fresh warm-up runs through the worker. The picture paths the service lists must then be found in
 * the browser's caches.
 */
import { writeAppStorage } from './device-stores';
import { expect, test } from './fixtures';
import { waitForOfflineShell } from './offline-shell';
import { serviceJson } from './saved-copies';
import { WARM_UP_AT_KEY } from '../src/app/services/storage-keys';

test.use({ serviceWorkers: 'allow' });

interface Listed {
  id: number;
  image: string;
}

test('with the worker in control, the warm-up keeps the pictures of cards never shown in its cache', async ({
  app,
  page,
  request,
}) => {
  const token = await app.launchSignedIn({ device: { hybrid: false } });
  await waitForOfflineShell(page);
  // A start whose warm-up is due, now that the worker serves the page.
  await writeAppStorage(page, { [WARM_UP_AT_KEY]: null });
  await page.reload();
  // The key was cleared above, so digits here show that a warm-up has stamped its time since then.
  await expect.poll(() => app.stored(WARM_UP_AT_KEY), { timeout: 30_000 }).toMatch(/^\d+$/);

  const read = <T>(path: string) => serviceJson<T>(request, token, path);
  const course = (await read<Listed[]>('/api/v1/courses')).at(-1)!;
  const lesson = (await read<{ lessons: Listed[] }>(`/api/v1/courses/${course.id}/lessons`))
    .lessons[0]!;
  const { cards } = await read<{ cards: Listed[] }>(`/api/v1/lessons/${lesson.id}/cards`);
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('content-pictures')) continue;
      for (const kept of await (await caches.open(name)).keys())
        paths.push(new URL(kept.url).pathname);
    }
    return paths;
  });
  // Resolving against the page's address makes relative and absolute image addresses comparable by
  // path. The length check matters because arrayContaining accepts an empty list.
  const pictures = cards.map(({ image }) => new URL(image, page.url()).pathname);
  expect(pictures.length).toBeGreaterThan(0);
  expect(cached).toEqual(expect.arrayContaining(pictures));
});
