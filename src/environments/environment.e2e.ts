/** Settings of the browser-test build: the reference service that served the app. */
export const environment = {
  apiBaseUrl: '',
  tileUrl: '/test-tiles/{z}/{x}/{y}.png',
  samplePictureUrl: '/test-tiles/sample.png',
};
