import { answer } from './answers';
import { expect, test } from './fixtures';

const FIRE = { id: 2, name: 'Port Aurel Fire Station', address: 'Rizal Avenue', image: '' };

test.describe('the agency screen at 360 pixels', () => {
  test('the sub-name lines up with the name; a long address wraps only after "@" and "."', async ({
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
    const textLeft = (selector: string) =>
      screen.locator(selector).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().left;
      });
    await expect(screen.getByText('Bureau of Fire Protection')).toBeVisible();
    expect(await textLeft('.sub-name')).toBeCloseTo(await textLeft('h1'), 0);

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
    expect(new Set(heights).size).toBe(1);
    expect(await text.evaluate((element: HTMLElement) => element.offsetHeight)).toBeGreaterThan(
      heights[0]! * 1.5,
    );
  });
});
