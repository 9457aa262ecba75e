import { homePage, tabsPage } from './tab-screens';
import { codeOnce } from './services/code-once';
import { ignoreFailure } from './services/ignore-failure';
import { loadSavedAnswersLayer } from './services/offline/saved-answers.interceptor';

/**
 * Fetches the code of the home tab side by side: the router would fetch the private area, then
 * the tab bar, then the home tab, each a round trip after the other. A failed fetch is tried
 * again by the router when the tab opens.
 */
export function fetchHomeTab(): void {
  Promise.all([
    import('./private.routes'),
    tabsPage(),
    // Its icons too, so that they are here with the bar rather than parsed after its first tiles.
    import('./tabs-page/tab-bar-icons').then(({ preloadTabBarIcons }) => preloadTabBarIcons()),
    homePage(),
    // The start sends the home tab's reads through it.
    loadHomeFeedReads(),
    // Sign-in registers the push token with it, and the home tab's reads keep their answers.
    import('./services/push-registration.service'),
    loadSavedAnswersLayer(),
    import('./services/offline/saved-answers'),
  ]).catch(ignoreFailure('the router fetches the code again when it is needed'));
}

const feedReads = codeOnce(() => import('./services/home-feed-reads'));

/** The code of the home tab's reads, handed over at once when it is here. */
export function loadHomeFeedReads(): Promise<typeof import('./services/home-feed-reads')> {
  return feedReads.load();
}

/** Fetches the code of the home tab in idle time, so that "Login" waits only for the service. */
export function prefetchHomeTab(): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(fetchHomeTab, { timeout: 2000 });
  else setTimeout(fetchHomeTab, 500);
}
