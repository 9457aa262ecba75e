import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** The map's tile address, OpenStreetMap's z/x/y scheme; a build may name another tile server. */
export const MAP_TILES = new InjectionToken<string>('map tile address', {
  providedIn: 'root',
  factory: () => environment.tileUrl,
});

const OPENSTREETMAP_TILES = /^https:\/\/(\{s\}\.|[a-c]\.)?tile\.openstreetmap\.org\//;

/** The credit OpenStreetMap's licence asks for, while the tiles are its own; none otherwise. */
export function mapCredit(tileUrl: string): string | undefined {
  return OPENSTREETMAP_TILES.test(tileUrl) ? 'Map data © OpenStreetMap contributors' : undefined;
}
