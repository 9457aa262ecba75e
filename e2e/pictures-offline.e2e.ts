import sharp from 'sharp';
import { Locator } from '@playwright/test';
import { answerOffline } from './answers';
import { expect, test } from './fixtures';
import { loseNetwork } from './outbox';
import { newAccount, openAs } from './reports';

/** The app's own pictures, which a phone build offline has no worker to answer for. */
const OWN_PICTURES = '**/assets/images/**';

/** The picture's own width once it has finished: 0 when the browser drew it broken. */
function drawnWidth(picture: Locator): Promise<number> {
  return picture.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0));
}

const PICTURE_CASES = [
  {
    name: 'the weather form’s photo placeholder',
    path: '/private/choose-report/create-weather-report',
    picture: (screen: Locator) =>
      screen.getByRole('button', { name: 'Attach a photo' }).locator('img'),
    screen: 'app-create-weather-report-page',
  },
  {
    name: 'the incident form’s photo placeholder',
    path: '/private/choose-report/create-incident-report',
    picture: (screen: Locator) =>
      screen.getByRole('button', { name: 'Attach a photo' }).locator('img'),
    screen: 'app-create-incident-report-page',
  },
  {
    name: 'the About screen’s logo',
    path: '/private/about',
    picture: (screen: Locator) => screen.getByRole('img', { name: /^TORVEK/ }),
    screen: 'app-about-page',
  },
];

test.describe('without a network for its own pictures', () => {
  for (const story of PICTURE_CASES) {
    test(`the app still draws ${story.name}`, async ({ app, page, request }) => {
      const account = await newAccount(request, { verified: true });
      await answerOffline(page, OWN_PICTURES);
      await openAs(app, account, story.path);
      await loseNetwork(page);

      const picture = story.picture(app.screen(story.screen));
      await expect(picture).toBeVisible();
      await expect.poll(() => drawnWidth(picture)).toBeGreaterThan(0);
    });
  }

  test('the About screen’s header shows a drawn coast, not a plain colour', async ({
    app,
    page,
  }) => {
    await answerOffline(page, OWN_PICTURES);
    await app.launchSignedIn();
    await app.open('/private/about');
    await loseNetwork(page);
    const header = app.screen('app-about-page').locator('.about-header');
    await expect(header).toBeVisible();
    // Once the page has slid in, the clip below holds nothing of the screen before it.
    await app.animationsEnded();
    const box = (await header.boundingBox())!;
    // The lower half, below the back button.
    const shot = await page.screenshot({
      clip: { x: box.x, y: box.y + box.height / 2, width: box.width, height: box.height / 2 },
    });
    const { channels } = await sharp(shot).stats();
    expect(Math.max(...channels.map((channel) => channel.stdev))).toBeGreaterThan(10);
  });
});
