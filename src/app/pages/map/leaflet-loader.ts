type Leaflet = typeof import('leaflet/dist/leaflet-src.esm.js');

let loading: Promise<Leaflet> | undefined;

/** Leaflet's stylesheet bundle of our own build, linked once. */
function linkStylesheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`The stylesheet ${href} did not load.`));
    };
    document.head.appendChild(link);
  });
}

/**
 * Leaflet and its stylesheet, fetched on the map's first use so that they stay out of the
 * app's first download. A failed fetch is tried again on the next use.
 */
export function loadLeaflet(): Promise<Leaflet> {
  loading ??= Promise.all([
    import('leaflet/dist/leaflet-src.esm.js'),
    linkStylesheet('leaflet.css'),
  ]).then(
    ([leaflet]) => leaflet,
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
