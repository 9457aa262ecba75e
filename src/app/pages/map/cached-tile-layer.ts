import type * as L from 'leaflet';
import type { LruStore } from '../../services/offline/lru-store';
import { ignoreFailure } from '../../services/ignore-failure';

type Leaflet = typeof L;
type TileDone = (error: Error | undefined, tile: HTMLElement) => void;

// The cache comes with the map, never with the first screens.
const cache = (): Promise<LruStore<Blob>> =>
  import('../../services/offline/tile-cache').then((module) => module.tileCache());

/**
 * A tile layer that keeps each tile it has shown in the bounded tile cache and shows it from
 * there next time, also offline. Only tiles the map asks for are ever fetched: the public tile
 * servers forbid bulk downloads.
 */
export function cachedTileLayer(
  leaflet: Leaflet,
  url: string,
  options: L.TileLayerOptions,
): L.TileLayer {
  const CachedTileLayer = leaflet.TileLayer.extend({
    createTile(this: L.TileLayer, coords: L.Coords, done: TileDone): HTMLElement {
      const tile = document.createElement('img');
      tile.alt = '';
      tile.setAttribute('role', 'presentation');
      void showTile(tile, this.getTileUrl(coords), done);
      return tile;
    },
  });
  const Layer = CachedTileLayer as unknown as new (
    url: string,
    options: L.TileLayerOptions,
  ) => L.TileLayer;
  return new Layer(url, options);
}

async function showTile(tile: HTMLImageElement, address: string, done: TileDone): Promise<void> {
  const tiles = await cache().catch(ignoreFailure('no tile cache: tiles come from the network'));
  const saved = await tiles
    ?.get(address)
    .catch(ignoreFailure('no saved tile: it comes from the network'));
  if (saved) {
    const picture = URL.createObjectURL(saved.value);
    tile.onload = () => {
      URL.revokeObjectURL(picture);
      done(undefined, tile);
    };
    tile.onerror = () => {
      URL.revokeObjectURL(picture);
      void fromNetwork(tile, address, done, tiles);
    };
    tile.src = picture;
    return;
  }
  fromNetwork(tile, address, done, tiles);
}

function fromNetwork(
  tile: HTMLImageElement,
  address: string,
  done: TileDone,
  tiles: LruStore<Blob> | undefined,
): void {
  // Readable pixels need CORS; a server without it still shows the tile, uncached.
  tile.crossOrigin = 'anonymous';
  tile.onload = () => {
    done(undefined, tile);
    if (tiles) keepWhenIdle(tile, address, tiles);
  };
  tile.onerror = () => {
    tile.onerror = (event) =>
      done(new Error(`Tile ${address} did not load: ${String(event)}`), tile);
    tile.onload = () => done(undefined, tile);
    tile.removeAttribute('crossorigin');
    tile.src = address;
  };
  tile.src = address;
}

function keepWhenIdle(tile: HTMLImageElement, address: string, tiles: LruStore<Blob>): void {
  const keep = () => {
    const canvas = document.createElement('canvas');
    canvas.width = tile.naturalWidth;
    canvas.height = tile.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || !canvas.width) return;
    try {
      context.drawImage(tile, 0, 0);
      canvas.toBlob((blob) => {
        if (blob)
          void tiles
            .put(address, blob, blob.size)
            .catch(ignoreFailure('a tile that cannot be kept is fetched again'));
      }, 'image/png');
    } catch {
      // A tile without CORS taints the canvas: it is shown but not kept.
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(keep, { timeout: 5000 });
  else setTimeout(keep, 200);
}
