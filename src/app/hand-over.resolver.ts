import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { DataService } from './services/data.service';

/** The record a screen stored under the route's `id` before opening it, if any. */
export const HandOverResolver: ResolveFn<unknown> = (route) =>
  inject(DataService).getData(route.paramMap.get('id'));
