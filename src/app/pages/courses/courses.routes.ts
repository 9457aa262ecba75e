/*
 * Lazily maps the course list, a single course and the lessons below a course, each with the same
 * preloading data.
 */
import { Routes } from '@angular/router';
import { PRELOAD_LATER } from '../../services/screen-preloading';

export const courseRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./courses-page').then((m) => m.CoursesPage),
    data: PRELOAD_LATER,
  },
  {
    path: ':courseId',
    // CoursePage reads the parameter by this exact name.
    loadComponent: () => import('../course/course-page').then((m) => m.CoursePage),
    data: PRELOAD_LATER,
  },
  {
    path: ':courseId/lessons',
    // An address such as 12/lessons has a segment left over after :courseId, so the router passes
    // the entry above and matches this one.
    loadChildren: () => import('../lessons/lessons.routes').then((m) => m.lessonRoutes),
    data: PRELOAD_LATER,
  },
];
