// Leaflet's own ES module build carries the same interface as its package entry.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
