/*
 * Maps the empty path to the agency list and an id to one agency, both loaded lazily with the same
 * preload data.
 */
import { Routes } from '@angular/router';
import { PRELOAD_LATER } from '../../services/screen-preloading';

export const agencyRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./agencies-page').then((m) => m.AgenciesPage),
    data: PRELOAD_LATER,
  },
  {
    path: ':agencyId',
    loadComponent: () => import('../agency/agency-page').then((m) => m.AgencyPage),
    data: PRELOAD_LATER,
  },
];
