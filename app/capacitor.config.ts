// Packaging for Android and iOS. The native projects are generated from this file by the
// Capacitor command-line tool (`npx cap add android` / `npx cap add ios`).

interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  server?: Record<string, unknown>;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.vux.shop',
  appName: 'VUX',
  webDir: 'dist',
  server: {
    // The web view loads the bundled app over the platform's secure local scheme.
    androidScheme: 'https',
    iosScheme: 'capacitor',
  },
  android: {
    // Plain http is refused: the backend, the mail gateway and every link go over https.
    allowMixedContent: false,
    backgroundColor: '#004777',
  },
  ios: {
    contentInset: 'never',
    backgroundColor: '#004777',
  },
  plugins: {
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
