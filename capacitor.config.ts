// Settings of the Android and iOS projects, applied by `npm run phone:sync` (see README). The
// Capacitor command line that reads them is not among the dependencies (scripts/phone/capacitor.mjs).
const config = {
  appId: 'ph.veloria.torvek.zentri',
  appName: 'Zentri',
  // The phone build: the service's full address, no compressed copies, no service worker.
  webDir: 'dist/zentri-phone/browser',
  plugins: {
    // The app hides the splash screen itself, 5 s after start.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#1fa37a' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
