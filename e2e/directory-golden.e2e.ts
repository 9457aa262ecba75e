/*
 * Follows two complete journeys to an agency's phone link, one starting at a map marker and one at
 * a search in the municipalities tab. Apart from the map tiles no answers are replaced, so the
 * names, counts and phone numbers expected here must exist in the data of the service.
 */
import { expect, test } from './fixtures';
import { answerTiles } from './directory';

test('from the map to a fire station’s number, against the reference service', async ({
  app,
  page,
}) => {
  // Set before the Map tab is opened, since the map requests its tiles when it appears.
  await answerTiles(page);
  await app.launchSignedIn();
  await page.getByRole('tab', { name: 'Map' }).click();
  const map = app.screen('app-map-page');
  await expect(map.locator('.leaflet-popup-content').getByText('Port Aurel')).toBeVisible();
  // At the first zoom level neighbours' popups cover some markers: the tap goes to the marker.
  await map.getByAltText('Port Aurel', { exact: true }).dispatchEvent('click');
  // The id comes from the service, so any number is accepted. A marker leads straight to the
  // agencies list, not to the municipality's own screen.
  await expect(page).toHaveURL(/\/private\/municipalities\/\d+\/agencies$/);
  const agencies = app.screen('app-agencies-page');
  await agencies.getByRole('button', { name: /Port Aurel Fire Station/ }).click();
  const agency = app.screen('app-agency-page');
  await expect(agency.getByRole('heading', { name: 'Port Aurel Fire Station' })).toBeVisible();
  await expect(agency.getByRole('link', { name: 'Phone (048) 434-1160' })).toHaveAttribute(
    'href',
    'tel:0484341160',
  );
});

test('from the municipalities tab through a search to an agency', async ({ app, page }) => {
  await app.launchSignedIn();
  await page.getByRole('tab', { name: 'Municipalities' }).click();
  const list = app.screen('app-municipalities-page');
  await expect(list.locator('app-list-card').first()).toBeVisible();
  await list.getByPlaceholder('Search...').fill('Calixto');
  // Waits for the search to narrow the list to one card, so the click lands on the result and not
  // on the full list it replaces.
  await expect(list.locator('app-list-card')).toHaveCount(1);
  await list.getByRole('button', { name: /San Calixto/ }).click();
  const municipality = app.screen('app-municipality-page');
  await expect(municipality.getByRole('heading', { name: 'San Calixto', level: 1 })).toBeVisible();
  await municipality.getByRole('button', { name: /San Calixto Fire Station/ }).click();
  const agency = app.screen('app-agency-page');
  await expect(agency.getByRole('heading', { name: 'San Calixto Fire Station' })).toBeVisible();
  // This agency has a phone number only, so there must be no mobile or mail link beside it.
  await expect(agency.locator('a.contact')).toHaveCount(1);
  await expect(agency.getByRole('link', { name: 'Phone (048) 555-0160' })).toHaveAttribute(
    'href',
    'tel:0485550160',
  );
});
