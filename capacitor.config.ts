import type { CapacitorConfig } from '@capacitor/cli';

// Used only on a workstation to add and sync the native projects (see README).
const config: CapacitorConfig = {
  appId: 'ph.veloria.torvek.zentri',
  appName: 'Zentri',
  webDir: 'dist/zentri/browser',
  plugins: {
    // The app hides the splash screen itself, 5 s after start.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#1fa37a' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
