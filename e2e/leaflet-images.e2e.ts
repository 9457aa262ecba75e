/*
 * Reads the served leaflet.css, collects the files its url(...) entries name and asks for each
 * one, expecting a PNG with status 200.
 */
import { expect, test } from './fixtures';

test("every picture that Leaflet's stylesheet names is served", async ({ page }) => {
  const stylesheet = await page.request.get('/leaflet.css');
  expect(stylesheet.status()).toBe(200);
  const pictures = [...(await stylesheet.text()).matchAll(/url\(["']?([^"')]+)["']?\)/g)]
    .map((match) => match[1]!)
    // Inline pictures and old Internet Explorer's "#default#VML" behaviour name no file.
    .filter((address) => !/^(data:|#)/.test(address));
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures) {
    // Addresses in a stylesheet are relative to the stylesheet, so they are resolved against its
    // own URL.
    const answer = await page.request.get(new URL(picture, stylesheet.url()).href);
    expect(answer.status(), picture).toBe(200);
    expect(answer.headers()['content-type'], picture).toBe('image/png');
  }
});
