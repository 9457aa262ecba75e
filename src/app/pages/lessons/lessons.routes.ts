/*
 * Maps the lesson screens to pages whose code is loaded on demand. The paths are relative, so the
 * place where they are mounted decides whether a course is part of the address.
 */
import { Routes } from '@angular/router';
import { PRELOAD_LATER } from '../../services/screen-preloading';

/** Mounted under a course and at the top of the private area. */
export const lessonRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('./lessons-page').then((m) => m.LessonsPage),
    data: PRELOAD_LATER,
  },
  {
    path: ':lessonId',
    // This does not swallow "7/cards": a route without children matches only when it uses up the
    // rest of the address.
    loadComponent: () => import('../lesson/lesson-page').then((m) => m.LessonPage),
    data: PRELOAD_LATER,
  },
  {
    path: ':lessonId/cards',
    loadComponent: () => import('../cards/cards-page').then((m) => m.CardsPage),
    data: PRELOAD_LATER,
  },
  {
    path: ':lessonId/cards/:cardId',
    loadComponent: () => import('../card/card-page').then((m) => m.CardPage),
    data: PRELOAD_LATER,
  },
  {
    path: ':lessonId/lesson-end',
    loadComponent: () => import('../lesson-end/lesson-end-page').then((m) => m.LessonEndPage),
    data: PRELOAD_LATER,
  },
];
