/**
 * Settings of the Android and iOS builds (`npm run phone:sync`). The app runs from the phone's own
 * files there, so the service is named in full: the office's HTTPS address goes here.
 */
export const environment = {
  apiBaseUrl: 'https://zentri.torvek.example',
  tileUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  samplePictureUrl: 'https://picsum.photos/id/1043/360/220',
};
