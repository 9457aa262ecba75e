import { Routes } from '@angular/router';

export const courseRoutes: Routes = [
  { path: '', loadComponent: () => import('./courses-page').then((m) => m.CoursesPage) },
  {
    path: ':courseId',
    loadComponent: () => import('../course/course-page').then((m) => m.CoursePage),
  },
  {
    path: ':courseId/lessons',
    loadChildren: () => import('../lessons/lessons.routes').then((m) => m.lessonRoutes),
  },
];
