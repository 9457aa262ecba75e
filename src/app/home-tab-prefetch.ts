/** The tab bar and the home tab: the first screen after sign-in. */
export const tabsPage = () => import('./tabs-page/tabs-page').then((m) => m.TabsPage);
export const homePage = () => import('./pages/home/home-page').then((m) => m.HomePage);

/**
 * Fetches the code of the home tab side by side: the router would fetch the private area, then
 * the tab bar, then the home tab, each a round trip after the other. A failed fetch is tried
 * again by the router when the tab opens.
 */
export function fetchHomeTab(): void {
  Promise.all([import('./private.routes'), tabsPage(), homePage()]).catch(() => undefined);
}

/** Fetches the code of the home tab in idle time, so that "Login" waits only for the service. */
export function prefetchHomeTab(): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(fetchHomeTab, { timeout: 2000 });
  else setTimeout(fetchHomeTab, 500);
}
