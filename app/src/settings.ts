// Build-time settings. Every value comes from a VITE_* variable; the defaults point at the
// local stand-in backend and mail gateway that `npm start` runs, so a development build works
// without configuration. No real secret is committed: the client credentials below are the
// stand-in's own development pair.
//
// Each variable is read by its full static name (`import.meta.env.VITE_...`): the build replaces
// exactly those, whereas any other use of `import.meta.env` embeds every VITE_* variable present
// at build time, unrelated ones (deploy tokens) included.

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The backend's REST root; every backend path is appended to it unchanged. */
export const restRoot = setting(import.meta.env.VITE_REST_ROOT, 'http://127.0.0.1:8081/ords/divorazer');

/** OAuth2 client-credentials pair (each 24 characters). */
export const clientId = setting(import.meta.env.VITE_CLIENT_ID, 'vuxDevClientIdLocal000..');
export const clientSecret = setting(import.meta.env.VITE_CLIENT_SECRET, 'vuxDevSecretLocal-0000..');

/** Public-IP echo service: a GET that answers `{ "ip": "..." }` with status 200. */
export const ipEchoUrl = setting(import.meta.env.VITE_IP_ECHO_URL, 'http://127.0.0.1:8081/ip');

/** The mail gateway that sends the app's composed messages over SMTP. */
export const mailGatewayUrl = setting(import.meta.env.VITE_MAIL_GATEWAY_URL, 'http://127.0.0.1:8025/send');

/** URL the reachability check probes once the platform reports a connection. */
export const reachabilityProbeUrl = setting(import.meta.env.VITE_REACHABILITY_URL, `${restRoot}/ping`);

/** Display name of the sender of every mail the app composes. */
export const mailFromName = 'VUX Vezovi Vizuvaru';

/** Pictures used by the password-reset mail. */
export const resetMailLogoUrl = setting(
  import.meta.env.VITE_RESET_MAIL_LOGO_URL,
  'http://127.0.0.1:8081/assets/mail/logo.png',
);
export const resetMailPadlockUrl = setting(
  import.meta.env.VITE_RESET_MAIL_PADLOCK_URL,
  'http://127.0.0.1:8081/assets/mail/padlock.png',
);

/** The company's web presence: hotline, web site, social pages and the services grid's web pages. */
export const hotlineNumber = setting(import.meta.env.VITE_HOTLINE, '19000');
/** The web site's short address, shown as the link's text. */
export const websiteLabel = setting(import.meta.env.VITE_WEBSITE_LABEL, 'www.vux.example');
/** The web site's English home page. */
export const websiteLink = setting(import.meta.env.VITE_WEBSITE_URL, 'https://www.vux.example/en/');
export const facebookPageLink = setting(
  import.meta.env.VITE_FACEBOOK_URL,
  'https://www.facebook.example/vux',
);
export const instagramPageLink = setting(
  import.meta.env.VITE_INSTAGRAM_URL,
  'https://www.instagram.example/vux',
);
/** The competition conditions on the company's web-application host; opened unchanged. */
export const collectWinPageLink = setting(
  import.meta.env.VITE_COLLECT_WIN_URL,
  'https://webapp.vux.example/collect-win/conditions',
);
/** The academy's course registration on the same host, with the page ids and number it expects. */
export const academyPageLink = setting(
  import.meta.env.VITE_ACADEMY_URL,
  'https://webapp.vux.example/academy/register?page_id=31&form_id=7&n=2',
);
/** The competitions page; the language and the customer's web token are appended to it. */
export const competitionsPageLink = setting(
  import.meta.env.VITE_COMPETITIONS_URL,
  'https://www.vux.example/competitions',
);

/** The host of an absolute link, lower-case; none when the text is not one. */
function hostOf(link: string): string[] {
  try {
    return [new URL(link).hostname.toLowerCase()];
  } catch {
    return [];
  }
}

/**
 * The company's own hosts, the only ones a link may carry the customer's web token to
 * (comma-separated; by default the hosts of the web site and of the competitions page).
 */
export const tokenHosts: readonly string[] = (() => {
  const listed = setting(import.meta.env.VITE_TOKEN_HOSTS, '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  return listed.length > 0 ? listed : [...hostOf(websiteLink), ...hostOf(competitionsPageLink)];
})();

/** Application version and channel sent to the backend. */
export const appVersion = 'v.24.1.11';
export const webType = 'MAPP';

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosBundleId?: string;
}

/** Push options per platform; empty values mean push is not configured for this build. */
export const androidPushOptions: PushOptions = {
  apiKey: setting(import.meta.env.VITE_PUSH_ANDROID_API_KEY, ''),
  appId: setting(import.meta.env.VITE_PUSH_ANDROID_APP_ID, ''),
  messagingSenderId: setting(import.meta.env.VITE_PUSH_SENDER_ID, ''),
  projectId: setting(import.meta.env.VITE_PUSH_PROJECT_ID, ''),
  storageBucket: setting(import.meta.env.VITE_PUSH_STORAGE_BUCKET, ''),
};

export const iosPushOptions: PushOptions = {
  apiKey: setting(import.meta.env.VITE_PUSH_IOS_API_KEY, ''),
  appId: setting(import.meta.env.VITE_PUSH_IOS_APP_ID, ''),
  messagingSenderId: setting(import.meta.env.VITE_PUSH_SENDER_ID, ''),
  projectId: setting(import.meta.env.VITE_PUSH_PROJECT_ID, ''),
  storageBucket: setting(import.meta.env.VITE_PUSH_STORAGE_BUCKET, ''),
  iosBundleId: setting(import.meta.env.VITE_PUSH_IOS_BUNDLE_ID, 'com.vux.shop'),
};
