/**
 * Fetches the code of the home tab in idle time, so that "Login" waits only for the service.
 * A failed fetch is tried again by the router when the tab opens.
 */
export function prefetchHomeTab(): void {
  const fetchCode = () =>
    void import('./private.routes').then((m) => m.loadHomeTab()).catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchCode, { timeout: 2000 });
  else setTimeout(fetchCode, 500);
}
