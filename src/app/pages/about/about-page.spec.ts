/*
 * Renders the about page with a chosen tile address in place of the app's own setting and checks
 * the map credit that results. Both tables go through one helper, which sets up the test module
 * anew for each case, so no address carries over to the next. The first table holds addresses that
 * must be credited, the second those that must not.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import { MAP_TILES } from '../../services/map-tiles';
import { AboutPage } from './about-page';

describe('AboutPage', () => {
  function creditShownFor(tileUrl: string) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        { provide: MAP_TILES, useValue: tileUrl },
      ],
    });
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Without an element of this class the chain ends in undefined, while an empty credit would
    // give an empty text, so the second table also fails when an empty credit is drawn.
    return element.querySelector('.attribution')?.textContent?.trim();
  }

  it.each([
    ["OpenStreetMap's own, any subdomain", 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ["OpenStreetMap's, one subdomain", 'https://a.tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ["OpenStreetMap's, no subdomain", 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
  ])('credits OpenStreetMap for tiles that are %s', (_, tileUrl) => {
    expect(creditShownFor(tileUrl)).toBe('Map data © OpenStreetMap contributors');
  });

  // The last two addresses contain the full host name, once with more after it and once in the
  // path: a plain search of the text for that name would credit both.
  it.each([
    ["the test build's own", '/test-tiles/{z}/{x}/{y}.png'],
    ['another tile server', 'https://tiles.example/{z}/{x}/{y}.png'],
    [
      "a host that only begins like OpenStreetMap's",
      'https://tile.openstreetmap.org.example/{z}/{x}/{y}.png',
    ],
    [
      'OpenStreetMap named in the path',
      'https://tiles.example/tile.openstreetmap.org/{z}/{x}/{y}.png',
    ],
  ])('names no credit for tiles that are %s', (_, tileUrl) => {
    expect(creditShownFor(tileUrl)).toBeUndefined();
  });
});
