/*
 * Checks when `RootNavigation.open` starts a navigation and when it leaves the router alone. The
 * real service runs against a stubbed `NavController` and a stubbed router, whose address and
 * pending navigation each case chooses. The decision is read from both the returned boolean and
 * the calls that reached `navigateRoot`.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { RootNavigation } from './root-navigation';

describe('RootNavigation.open', () => {
  const urls = new DefaultUrlSerializer();

  /** The router at `shown`, on its way to `going` (before and after its redirects) if given. */
  function setUp(shown: string, going?: { asked: string; redirected?: string }) {
    // Resolves true, so a false from `open` can come only from its early return.
    const nav = { navigateRoot: vi.fn(async () => true) };
    const router = {
      url: shown,
      // Without `going` this is undefined and the service falls back to `url`; without
      // `redirected`, `finalUrl` is undefined and `extractedUrl` counts.
      currentNavigation: () =>
        going && {
          extractedUrl: urls.parse(going.asked),
          finalUrl: going.redirected && urls.parse(going.redirected),
        },
      serializeUrl: (tree: ReturnType<DefaultUrlSerializer['parse']>) => urls.serialize(tree),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
      ],
    });
    return { nav, rootNavigation: TestBed.inject(RootNavigation) };
  }

  // Columns: label, address shown, pending navigation, path asked for, and whether it navigates.
  // In the last row home is shown but the router is heading for the map, so asking for home must
  // still navigate.
  it.each([
    ['from sign-in to the home tab', '/login', undefined, 'private/home', true],
    ['to the home tab already shown', '/private/tabs/home', undefined, 'private/home', false],
    ['to sign-in already shown', '/login', undefined, '/login', false],
    [
      'to the home tab while the shell opens it',
      '/login',
      { asked: '/private/tabs/home' },
      'private/home',
      false,
    ],
    [
      'to the home tab while a screen opens it by another address',
      '/login',
      { asked: '/private/home', redirected: '/private/tabs/home' },
      '/private/tabs/home',
      false,
    ],
    [
      'to sign-in while the shell opens it',
      '/private/tabs/apps',
      { asked: '/login' },
      '/login',
      false,
    ],
    [
      'to the home tab while another screen opens',
      '/private/tabs/home',
      { asked: '/private/tabs/map' },
      '/private/tabs/home',
      true,
    ],
  ])('%s (navigates: %s)', async (_case, shown, going, path, navigates) => {
    const { nav, rootNavigation } = setUp(shown, going);
    await expect(rootNavigation.open(path)).resolves.toBe(navigates);
    // The path arrives as it was given: `private/home` gets its slash and its home-tab mapping for
    // the comparison only.
    if (navigates) expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(path, undefined);
    else expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('passes the navigation options on', async () => {
    const { nav, rootNavigation } = setUp('/private/course');
    await rootNavigation.open('/login', { replaceUrl: true });
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
  });
});
