import { Page, Request } from '@playwright/test';
import { answerOffline } from './answers';
import { App, expect } from './fixtures';
import { Account, choose, municipalities, office, openAs, weatherForm } from './reports';

export const WEATHER_FORM = '/private/choose-report/create-weather-report';
export const CHOOSER = '/private/choose-report';
export const APPS = '/private/tabs/apps';
export const SEND = '**/api/v1/report_weathers';
export const WAITING_NOTICE =
  'No connection. Your report is saved on this phone and will be sent by itself when the network is back.';
export const SENT_TOAST = 'Your weather report was sent.';

/** The phone loses its network: the service cannot be reached and the browser says so. */
export async function loseNetwork(page: Page): Promise<void> {
  await answerOffline(page, /\/api\//);
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
}

/** The network is back, and the browser says so. */
export async function regainNetwork(page: Page): Promise<void> {
  await page.unroute(/\/api\//);
  await page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
  });
}

/** Fills the weather form, open on the screen, with a report that the service accepts. */
export async function fillWeather(app: App, account: Account, remarks: string): Promise<void> {
  const [first] = await municipalities(app, account);
  const f = weatherForm(app);
  await choose(app.page, f.municipality, first!.title);
  await choose(app.page, f.condition, 'Rainy');
  await f.remarks.fill(remarks);
}

/** Opens the weather form as the account and fills it. */
export async function openFilled(app: App, account: Account, remarks: string): Promise<void> {
  await openAs(app, account, WEATHER_FORM);
  await fillWeather(app, account, remarks);
}

/** Every send of a weather report, whatever became of it. */
export function weatherSends(page: Page): Request[] {
  const sends: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v1/report_weathers'))
      sends.push(request);
  });
  return sends;
}

/** How many reports the office holds with this text. */
export function storedWithText(text: string): number {
  return office('reports').split(text).length - 1;
}

/** The tap queued the report: its notice shows instead of "Thank you!". */
export async function expectQueued(app: App): Promise<void> {
  const notice = app.screen('app-report-waiting-page');
  await expect(notice.getByText(WAITING_NOTICE)).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Back to home' })).toBeVisible();
  await expect(app.page.getByRole('heading', { name: 'Thank you!' })).toHaveCount(0);
}
