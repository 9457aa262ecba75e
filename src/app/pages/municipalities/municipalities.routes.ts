/*
 * Maps paths to code that is imported on demand: the list at the empty path, one record under its
 * id, and that record's agencies as a nested set of routes.
 */
import { Routes } from '@angular/router';
import { PRELOAD_LATER } from '../../services/screen-preloading';

export const municipalityRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./municipalities-page').then((m) => m.MunicipalitiesPage),
    data: PRELOAD_LATER,
  },
  {
    path: ':municipalityId',
    loadComponent: () =>
      import('../municipality/municipality-page').then((m) => m.MunicipalityPage),
    data: PRELOAD_LATER,
  },
  {
    path: ':municipalityId/agencies',
    loadChildren: () => import('../agencies/agencies.routes').then((m) => m.agencyRoutes),
    data: PRELOAD_LATER,
  },
];
