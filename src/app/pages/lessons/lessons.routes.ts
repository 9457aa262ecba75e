import { Routes } from '@angular/router';

/** Mounted under a course and at the top of the private area. */
export const lessonRoutes: Routes = [
  { path: '', loadComponent: () => import('./lessons-page').then((m) => m.LessonsPage) },
  {
    path: ':lessonId',
    loadComponent: () => import('../lesson/lesson-page').then((m) => m.LessonPage),
  },
  {
    path: ':lessonId/cards',
    loadComponent: () => import('../cards/cards-page').then((m) => m.CardsPage),
  },
  {
    path: ':lessonId/cards/:cardId',
    loadComponent: () => import('../card/card-page').then((m) => m.CardPage),
  },
  {
    path: ':lessonId/lesson-end',
    loadComponent: () => import('../lesson-end/lesson-end-page').then((m) => m.LessonEndPage),
  },
];
