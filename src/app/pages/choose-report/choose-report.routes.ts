import { Routes } from '@angular/router';

export const chooseReportRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./choose-report-page').then((m) => m.ChooseReportPage),
  },
  {
    path: 'create-weather-report',
    loadComponent: () =>
      import('../create-weather-report/create-weather-report-page').then(
        (m) => m.CreateWeatherReportPage,
      ),
  },
  {
    path: 'create-incident-report',
    loadComponent: () =>
      import('../create-incident-report/create-incident-report-page').then(
        (m) => m.CreateIncidentReportPage,
      ),
  },
  {
    path: 'create-report-end',
    loadComponent: () =>
      import('../create-report-end/create-report-end-page').then((m) => m.CreateReportEndPage),
  },
];
