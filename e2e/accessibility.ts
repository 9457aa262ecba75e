import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

const BLOCKING = new Set(['serious', 'critical']);

/** One line a finding: impact, rule, the elements concerned and what is wrong with the first. */
function describe(violations: AxeResults['violations']): string[] {
  return violations.map(
    (violation) =>
      `${violation.impact} ${violation.id} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}: ` +
      (violation.nodes[0]?.failureSummary ?? violation.help).replace(/\s+/g, ' '),
  );
}

/**
 * Shown buttons and links without text of their own and without a name given to them. Ionic's
 * buttons hand their name on to the native control inside them, which is checked as well.
 */
function unnamedIconButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role="button"], ion-button, ion-tab-button, ion-back-button';
    const named = (element: Element | null | undefined) =>
      !!element &&
      ((element.textContent ?? '').trim() !== '' ||
        element.matches('img[alt]:not([alt=""])') ||
        element.querySelector('img[alt]:not([alt=""])') !== null ||
        ['aria-label', 'aria-labelledby', 'title'].some((name) => element.hasAttribute(name)));
    return [...document.querySelectorAll(selector)]
      .filter((element) => element.checkVisibility())
      .filter(
        (element) => !named(element) && !named(element.shadowRoot?.querySelector('button, a')),
      )
      .map((element) => element.outerHTML.slice(0, 120));
  });
}

/**
 * Runs axe-core over what the page shows now (WCAG 2.1 A and AA rules and best practices) and
 * fails on any serious or critical finding, naming each with the elements concerned; every
 * button or link that shows only an icon must have a name.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  expect(describe(blocking), 'serious or critical axe-core findings').toEqual([]);
  expect(await unnamedIconButtons(page), 'buttons showing only an icon need a name').toEqual([]);
}
