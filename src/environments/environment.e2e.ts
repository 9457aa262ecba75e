/** Settings of the browser-test build: the reference service started by the test runner. */
export const environment = {
  apiBaseUrl: 'http://localhost:4310',
  tileUrl: 'http://localhost:4310/test-tiles/{z}/{x}/{y}.png',
  samplePictureUrl: 'http://localhost:4310/test-tiles/sample.png',
};
