import { Routes } from '@angular/router';

export const municipalityRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./municipalities-page').then((m) => m.MunicipalitiesPage),
  },
  {
    path: ':municipalityId',
    loadComponent: () =>
      import('../municipality/municipality-page').then((m) => m.MunicipalityPage),
  },
  {
    path: ':municipalityId/agencies',
    loadChildren: () => import('../agencies/agencies.routes').then((m) => m.agencyRoutes),
  },
];
