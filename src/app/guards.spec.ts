/*
 * Runs the route guards and the hand-over resolver as plain functions, without navigating. Only
 * the session is faked, by `withSession`, which must come before a guard runs; the router and the
 * data store are the real ones. `run` calls a guard and `target` makes its answer comparable,
 * while the last cases check that a record is found by its key whether that is text or a number.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Router,
  RouterStateSnapshot,
  UrlTree,
  convertToParamMap,
} from '@angular/router';
import { HandOverResolver } from './hand-over.resolver';
import { AuthGuard, LoginRedirectGuard } from './guards';
import { AuthService } from './services/auth.service';
import { DataService } from './services/data.service';

describe('guards and hand-over', () => {
  function withSession(signedIn: boolean) {
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { isAuthenticated: () => signedIn } }],
    });
  }

  // The guards call `inject`, which works only in an injection context. They read neither
  // argument, so empty objects will do.
  const run = (guard: CanActivateFn) =>
    TestBed.runInInjectionContext(() =>
      guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
  // A redirect comes back as a `UrlTree`, which `toBe` could not match by content, so it is turned
  // into its address; a plain `true` passes through unchanged.
  const target = (result: unknown) =>
    result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : result;

  it.each([
    ['AuthGuard', AuthGuard, true, true],
    ['AuthGuard', AuthGuard, false, '/login'],
    ['LoginRedirectGuard', LoginRedirectGuard, true, '/private/tabs/home'],
    ['LoginRedirectGuard', LoginRedirectGuard, false, true],
  ] as const)('%s with a session %s gives %s', (_name, guard, signedIn, expected) => {
    withSession(signedIn);
    expect(target(run(guard))).toBe(expected);
  });

  it.each([
    [true, true],
    [false, '/login'],
  ] as const)(
    'AuthGuard before the private area is matched, with a session %s, gives %s',
    (signedIn, expected) => {
      withSession(signedIn);
      // Matching calls the guard with a route and its URL segments instead of two snapshots, and
      // the answer must be the same.
      const result = TestBed.runInInjectionContext(() => AuthGuard({ path: 'private' }, []));
      expect(target(result)).toBe(expected);
    },
  );

  it('resolves the record handed over under the route id, text and number alike', () => {
    const data = TestBed.inject(DataService);
    // Stored under the number 12 but looked up as `'12'`, since route parameters are text: the
    // store has to treat both as one key.
    data.setData(12, { id: 12, title: 'Heat index advisory' });
    const route = { paramMap: convertToParamMap({ id: '12' }) } as ActivatedRouteSnapshot;
    const resolved = TestBed.runInInjectionContext(() =>
      HandOverResolver(route, {} as RouterStateSnapshot),
    );
    expect(resolved).toEqual({ id: 12, title: 'Heat index advisory' });
  });

  it('resolves nothing for an id that was never handed over', () => {
    const route = { paramMap: convertToParamMap({ id: '7' }) } as ActivatedRouteSnapshot;
    expect(
      TestBed.runInInjectionContext(() => HandOverResolver(route, {} as RouterStateSnapshot)),
    ).toBeUndefined();
  });

  // `'5'` and `5` name the same entry, so the second write replaces the first instead of standing
  // beside it.
  it('replaces the value of a key written twice', () => {
    const data = TestBed.inject(DataService);
    data.setData('5', 'first');
    data.setData(5, 'second');
    expect(data.getData('5')).toBe('second');
  });
});
