// Packaging for Android and iOS. `npm run native:sync` builds the app and brings the native projects
// (app/android, app/ios) in step with this file; `npm test` fails when they are not.

// The Capacitor tool, and its type of this file, live in native/, outside the app's install; the
// tool checks the file when it loads it. These are the settings this app uses.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string; iosScheme?: string; cleartext?: boolean; url?: string };
  android?: { allowMixedContent?: boolean; backgroundColor?: string };
  ios?: { contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always'; backgroundColor?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.vux.shop',
  appName: 'VUX',
  webDir: 'dist-native',
  server: {
    // The web view loads the bundled app over the platform's secure local scheme.
    androidScheme: 'https',
    iosScheme: 'capacitor',
    // Plain http is refused: the backend, the mail gateway and every link go over https.
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    backgroundColor: '#004777',
  },
  ios: {
    contentInset: 'never',
    backgroundColor: '#004777',
  },
  plugins: {
    // Requests go through the phone's own HTTP stack: no CORS, the platform's certificate checks.
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
