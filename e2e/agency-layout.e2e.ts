/*
 * Checks the agency screen's layout on one made-up record, answered in place of the service and so
 * independent of the seeded data. The answer is set up before the app starts, so the screen's
 * first request already gets it. The test then measures the centring of the two headings and the
 * wrapping of the email address.
 */
import { answer } from './answers';
import { expect, test } from './fixtures';

const FIRE = { id: 2, name: 'Port Aurel Fire Station', address: 'Rizal Avenue', image: '' };

test.describe('the agency screen at 360 pixels', () => {
  test('the name and the sub-name are centred on one line; a long address wraps only after "@" and "."', async ({
    app,
    page,
  }) => {
    const email = 'provincial.disaster.riskreductionoffice@portaurel-municipality.gov.ph';
    await answer(page, '**/api/v1/municipalities/7/agencies/2', {
      ...FIRE,
      sub_name: 'Bureau of Fire Protection',
      email,
    });
    await app.launchSignedIn();
    await app.open('/private/municipalities/7/agencies/2');
    const screen = app.screen('app-agency-page');
    const textMiddle = (selector: string) =>
      screen.locator(selector).evaluate((element) => {
        // An element's own box can span the whole column however its text is aligned; a range over
        // the contents measures the text itself.
        const range = document.createRange();
        range.selectNodeContents(element);
        const { left, width } = range.getBoundingClientRect();
        return left + width / 2;
      });
    await expect(screen.getByText('Bureau of Fire Protection')).toBeVisible();
    const nameMiddle = await textMiddle('h1');
    expect(await textMiddle('.sub-name')).toBeCloseTo(nameMiddle, 0);
    const boxMiddle = await screen
      .locator('h1')
      .evaluate((element) => element.getBoundingClientRect().left + element.clientWidth / 2);
    // Precision 0 allows a difference of less than half a pixel. Without this check, two texts
    // equally off centre would pass.
    expect(nameMiddle).toBeCloseTo(boxMiddle, 0);

    const text = screen.locator('a.contact .contact-text');
    await expect(text).toHaveText(email);
    await expect(screen.locator('a.contact')).toHaveAttribute('href', `mailto:${email}`);
    const pieces = text.locator('.piece');
    await expect(pieces).toHaveText([
      'provincial.',
      'disaster.',
      'riskreductionoffice@',
      'portaurel-municipality.',
      'gov.',
      'ph',
    ]);
    // Every piece stays on one line, and the address takes more than one.
    const heights = await pieces.evaluateAll((spans: HTMLElement[]) =>
      spans.map((span) => span.offsetHeight),
    );
    // One distinct height means no piece wrapped inside itself.
    expect(new Set(heights).size).toBe(1);
    // With pieces 20 pixels high the limit is 30: one line fails, two lines of 20 pass.
    expect(await text.evaluate((element: HTMLElement) => element.offsetHeight)).toBeGreaterThan(
      heights[0]! * 1.5,
    );
  });
});
