/*
 * Maps the menu, the two report forms and the two outcome screens to paths relative to wherever
 * this array is mounted. The components are loaded through dynamic imports, so their code stays
 * out of the bundle that holds these routes. PRELOAD_LATER goes along as route data.
 */
import { Routes } from '@angular/router';
import { PRELOAD_LATER } from '../../services/screen-preloading';

/**
 * The empty path stands for the mount point itself; for a longer address the router goes on to the
 * entries after it.
 */
export const chooseReportRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./choose-report-page').then((m) => m.ChooseReportPage),
    data: PRELOAD_LATER,
  },
  {
    path: 'create-weather-report',
    loadComponent: () =>
      import('../create-weather-report/create-weather-report-page').then(
        (m) => m.CreateWeatherReportPage,
      ),
    data: PRELOAD_LATER,
  },
  {
    path: 'create-incident-report',
    loadComponent: () =>
      import('../create-incident-report/create-incident-report-page').then(
        (m) => m.CreateIncidentReportPage,
      ),
    data: PRELOAD_LATER,
  },
  {
    path: 'create-report-end',
    loadComponent: () =>
      import('../create-report-end/create-report-end-page').then((m) => m.CreateReportEndPage),
    data: PRELOAD_LATER,
  },
  {
    path: 'report-waiting',
    loadComponent: () =>
      import('../report-waiting/report-waiting-page').then((m) => m.ReportWaitingPage),
    data: PRELOAD_LATER,
  },
];
