import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, firstValueFrom, of, throwError, toArray } from 'rxjs';
import { DeferredScreenPreloading } from './deferred-screen-preloading';
import { ScreenPreloading } from './screen-preloading';

describe('DeferredScreenPreloading', () => {
  it.each([
    ['the answer of the loaded strategy', of('loaded'), ['loaded']],
    ['nothing for a strategy that fails', throwError(() => new Error('offline')), []],
  ])('gives %s, for the route and load it was given', async (_name, answer, expected) => {
    const asked: [Route, () => Observable<unknown>][] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ScreenPreloading,
          useValue: {
            preload: (route: Route, load: () => Observable<unknown>) => {
              asked.push([route, load]);
              return answer;
            },
          },
        },
      ],
    });
    const route = { path: 'map' };
    const load = () => of('code');
    const strategy = TestBed.inject(DeferredScreenPreloading);
    expect(await firstValueFrom(strategy.preload(route, load).pipe(toArray()))).toEqual(expected);
    expect(asked).toEqual([[route, load]]);
  });
});
