/** Settings fixed when the app is built. A release build for the office replaces this file. */
export const environment = {
  /**
   * Origin of the web service; every API path is appended to it unchanged. Empty means the
   * origin that served the web app. A phone build needs the service's full address.
   */
  apiBaseUrl: '',
  /** Map tiles, OpenStreetMap z/x/y scheme; `{s}` rotates over the tile server's subdomains. */
  tileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  /** The profile screen's sample picture, on an outside host. */
  samplePictureUrl: 'https://picsum.photos/id/1043/360/220',
};
