/*
 * Maps paths to screens that load through dynamic imports, either as one component or as a further
 * route list. The tab routes nest below `tabs`, while the map, profile, apps and notification
 * pages can also be opened by top-level paths outside it. The route's `data` puts a screen in the
 * first or the later preload group; a page reached by two paths carries it on one of them. Paths
 * with `:id` run `HandOverResolver` before the page is activated.
 */
import { Routes } from '@angular/router';
import { HandOverResolver } from './hand-over.resolver';
import { provideOfflineWarmUp } from './services/offline/offline-warm-up.providers';
import { PRELOAD_FIRST, PRELOAD_LATER } from './services/screen-preloading';
import { homePage, tabsPage } from './tab-screens';

/**
 * Named because the tab and the top-level `map` path both use it. Nothing is fetched until the
 * function is called, and a repeated import yields the module already loaded. The preload mark
 * stands on the tab's entry alone.
 */
const mapPage = () => import('./pages/map/map-page').then((m) => m.MapPage);
const profilePage = () => import('./pages/profile/profile-page').then((m) => m.ProfilePage);
const appsPage = () => import('./pages/apps/apps-page').then((m) => m.AppsPage);
/**
 * The tab's entry puts this page in the later group, unlike the map and apps tabs, which go first.
 */
const notificationPage = () =>
  import('./pages/notification/notification-page').then((m) => m.NotificationPage);
/**
 * Serves the tab. The top-level `municipalities` path takes the route list below instead, so a
 * change to one does not carry over to the other.
 */
const municipalitiesPage = () =>
  import('./pages/municipalities/municipalities-page').then((m) => m.MunicipalitiesPage);
/**
 * Resolves to an array of routes, not a component, so it belongs under `loadChildren`; its paths
 * are matched after the `municipalities` segment.
 */
const municipalityRoutes = () =>
  import('./pages/municipalities/municipalities.routes').then((m) => m.municipalityRoutes);
/**
 * Both `card` and `card/:id` open this page. An address such as `card/7` is not caught by `card`,
 * which has no children to take the leftover segment, so matching goes on to `card/:id`. There the
 * resolver's result is put in the route data under the key `data`, where the article and advisory
 * routes use `details`.
 */
const cardSlidesPage = () =>
  import('./pages/card-slides/card-slides-page').then((m) => m.CardSlidesPage);
/**
 * Opened by plain `article` the route data holds no `details`; the resolver adds that key on
 * `article/:id` alone.
 */
const articlePage = () => import('./pages/article/article-page').then((m) => m.ArticlePage);
const advisoryPage = () => import('./pages/advisory/advisory-page').then((m) => m.AdvisoryPage);

// Once the home tab has settled the tabs' screens are fetched first, then the rest of the area;
// a screen reached by several paths is named once.
const tabRoutes: Routes = [
  { path: 'home', loadComponent: homePage },
  { path: 'municipalities', loadComponent: municipalitiesPage, data: PRELOAD_FIRST },
  { path: 'map', loadComponent: mapPage, data: PRELOAD_FIRST },
  { path: 'notification', loadComponent: notificationPage, data: PRELOAD_LATER },
  { path: 'profile', loadComponent: profilePage, data: PRELOAD_LATER },
  { path: 'apps', loadComponent: appsPage, data: PRELOAD_FIRST },
  { path: '', redirectTo: '/private/tabs/home', pathMatch: 'full' },
];

/** The signed-in area. */
export const privateRoutes: Routes = [
  { path: '', redirectTo: 'tabs/home', pathMatch: 'full' },
  {
    path: 'tabs',
    loadComponent: tabsPage,
    // Every signed-in start and every sign-in passes through the tabs.
    providers: [provideOfflineWarmUp()],
    children: tabRoutes,
  },
  { path: 'home', redirectTo: 'tabs/home', pathMatch: 'full' },
  { path: 'card', loadComponent: cardSlidesPage, data: PRELOAD_LATER },
  {
    path: 'card/:id',
    loadComponent: cardSlidesPage,
    resolve: { data: HandOverResolver },
  },
  { path: 'map', loadComponent: mapPage },
  { path: 'profile', loadComponent: profilePage },
  { path: 'apps', loadComponent: appsPage },
  { path: 'notification', loadComponent: notificationPage },
  {
    path: 'articles',
    // Written in place because no other route here opens this page. A static import would pull the
    // page into the chunk of this route table.
    loadComponent: () => import('./pages/articles/articles-page').then((m) => m.ArticlesPage),
    data: PRELOAD_LATER,
  },
  { path: 'article', loadComponent: articlePage, data: PRELOAD_LATER },
  {
    path: 'article/:id',
    loadComponent: articlePage,
    resolve: { details: HandOverResolver },
  },
  {
    path: 'about',
    loadComponent: () => import('./pages/about/about-page').then((m) => m.AboutPage),
    data: PRELOAD_LATER,
  },
  { path: 'municipalities', loadChildren: municipalityRoutes, data: PRELOAD_LATER },
  {
    path: 'agencies',
    loadChildren: () => import('./pages/agencies/agencies.routes').then((m) => m.agencyRoutes),
    data: PRELOAD_LATER,
  },
  {
    path: 'courses',
    loadChildren: () => import('./pages/courses/courses.routes').then((m) => m.courseRoutes),
    data: PRELOAD_LATER,
  },
  {
    path: 'lessons',
    loadChildren: () => import('./pages/lessons/lessons.routes').then((m) => m.lessonRoutes),
    data: PRELOAD_LATER,
  },
  {
    path: 'cards',
    loadComponent: () => import('./pages/cards/cards-page').then((m) => m.CardsPage),
    data: PRELOAD_LATER,
  },
  {
    path: 'lesson',
    loadComponent: () => import('./pages/lesson/lesson-page').then((m) => m.LessonPage),
    data: PRELOAD_LATER,
  },
  {
    path: 'lesson-end',
    loadComponent: () => import('./pages/lesson-end/lesson-end-page').then((m) => m.LessonEndPage),
    data: PRELOAD_LATER,
  },
  {
    path: 'choose-report',
    // The segment `choose-report` is consumed here, so the loaded routes give their paths relative
    // to it.
    loadChildren: () =>
      import('./pages/choose-report/choose-report.routes').then((m) => m.chooseReportRoutes),
    data: PRELOAD_LATER,
  },
  {
    path: 'verify-account',
    loadComponent: () =>
      import('./pages/verify-account/verify-account-page').then((m) => m.VerifyAccountPage),
    data: PRELOAD_LATER,
  },
  {
    path: 'diagnostic',
    loadComponent: () => import('./pages/diagnostic/diagnostic-page').then((m) => m.DiagnosticPage),
    data: PRELOAD_LATER,
  },
  {
    path: 'account-verified',
    loadComponent: () =>
      import('./pages/account-verified/account-verified-page').then((m) => m.AccountVerifiedPage),
    data: PRELOAD_LATER,
  },
  {
    path: 'advisories',
    loadComponent: () => import('./pages/advisories/advisories-page').then((m) => m.AdvisoriesPage),
    data: PRELOAD_LATER,
  },
  { path: 'advisory', loadComponent: advisoryPage, data: PRELOAD_LATER },
  {
    path: 'advisory/:id',
    loadComponent: advisoryPage,
    resolve: { details: HandOverResolver },
  },
];
