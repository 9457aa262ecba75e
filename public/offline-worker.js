// The app's service worker: Angular's, which keeps the shell and pictures, plus routes that the
// browser follows without waking it. On a slow phone a request through the worker's script
// waits for it to run; the service's answers gain nothing there (the app keeps its own copies),
// and files named by their content are whatever any cache holds under that name.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  event.addRoutes([
    { condition: { urlPattern: { pathname: '/api/*' } }, source: 'network' },
    ...['/main-*.js', '/chunk-*.js', '/styles-*.css'].map((pathname) => ({
      condition: { urlPattern: { pathname }, requestMethod: 'get' },
      source: 'cache',
    })),
  ]);
});

importScripts('./ngsw-worker.js');
