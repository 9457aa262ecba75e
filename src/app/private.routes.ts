import { Routes } from '@angular/router';
import { HandOverResolver } from './hand-over.resolver';
import { homePage, tabsPage } from './home-tab-prefetch';
import { provideOfflineWarmUp } from './services/offline/offline-warm-up.providers';

const mapPage = () => import('./pages/map/map-page').then((m) => m.MapPage);
const profilePage = () => import('./pages/profile/profile-page').then((m) => m.ProfilePage);
const appsPage = () => import('./pages/apps/apps-page').then((m) => m.AppsPage);
const notificationPage = () =>
  import('./pages/notification/notification-page').then((m) => m.NotificationPage);
const municipalitiesPage = () =>
  import('./pages/municipalities/municipalities-page').then((m) => m.MunicipalitiesPage);
const municipalityRoutes = () =>
  import('./pages/municipalities/municipalities.routes').then((m) => m.municipalityRoutes);
const cardSlidesPage = () =>
  import('./pages/card-slides/card-slides-page').then((m) => m.CardSlidesPage);
const articlePage = () => import('./pages/article/article-page').then((m) => m.ArticlePage);
const advisoryPage = () => import('./pages/advisory/advisory-page').then((m) => m.AdvisoryPage);

const tabRoutes: Routes = [
  { path: 'home', loadComponent: homePage },
  { path: 'municipalities', loadComponent: municipalitiesPage },
  { path: 'map', loadComponent: mapPage },
  { path: 'notification', loadComponent: notificationPage },
  { path: 'profile', loadComponent: profilePage },
  { path: 'apps', loadComponent: appsPage },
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
  { path: 'card', loadComponent: cardSlidesPage },
  { path: 'card/:id', loadComponent: cardSlidesPage, resolve: { data: HandOverResolver } },
  { path: 'map', loadComponent: mapPage },
  { path: 'profile', loadComponent: profilePage },
  { path: 'apps', loadComponent: appsPage },
  { path: 'notification', loadComponent: notificationPage },
  {
    path: 'articles',
    loadComponent: () => import('./pages/articles/articles-page').then((m) => m.ArticlesPage),
  },
  { path: 'article', loadComponent: articlePage },
  { path: 'article/:id', loadComponent: articlePage, resolve: { details: HandOverResolver } },
  {
    path: 'about',
    loadComponent: () => import('./pages/about/about-page').then((m) => m.AboutPage),
  },
  { path: 'municipalities', loadChildren: municipalityRoutes },
  {
    path: 'agencies',
    loadChildren: () => import('./pages/agencies/agencies.routes').then((m) => m.agencyRoutes),
  },
  {
    path: 'courses',
    loadChildren: () => import('./pages/courses/courses.routes').then((m) => m.courseRoutes),
  },
  {
    path: 'lessons',
    loadChildren: () => import('./pages/lessons/lessons.routes').then((m) => m.lessonRoutes),
  },
  {
    path: 'cards',
    loadComponent: () => import('./pages/cards/cards-page').then((m) => m.CardsPage),
  },
  {
    path: 'lesson',
    loadComponent: () => import('./pages/lesson/lesson-page').then((m) => m.LessonPage),
  },
  {
    path: 'lesson-end',
    loadComponent: () => import('./pages/lesson-end/lesson-end-page').then((m) => m.LessonEndPage),
  },
  {
    path: 'choose-report',
    loadChildren: () =>
      import('./pages/choose-report/choose-report.routes').then((m) => m.chooseReportRoutes),
  },
  {
    path: 'verify-account',
    loadComponent: () =>
      import('./pages/verify-account/verify-account-page').then((m) => m.VerifyAccountPage),
  },
  {
    path: 'diagnostic',
    loadComponent: () => import('./pages/diagnostic/diagnostic-page').then((m) => m.DiagnosticPage),
  },
  {
    path: 'account-verified',
    loadComponent: () =>
      import('./pages/account-verified/account-verified-page').then((m) => m.AccountVerifiedPage),
  },
  {
    path: 'advisories',
    loadComponent: () => import('./pages/advisories/advisories-page').then((m) => m.AdvisoriesPage),
  },
  { path: 'advisory', loadComponent: advisoryPage },
  { path: 'advisory/:id', loadComponent: advisoryPage, resolve: { details: HandOverResolver } },
];
