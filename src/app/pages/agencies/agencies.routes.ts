import { Routes } from '@angular/router';

export const agencyRoutes: Routes = [
  { path: '', loadComponent: () => import('./agencies-page').then((m) => m.AgenciesPage) },
  {
    path: ':agencyId',
    loadComponent: () => import('../agency/agency-page').then((m) => m.AgencyPage),
  },
];
