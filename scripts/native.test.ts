// The native projects hold what a phone build needs: identity and version from the app, the
// internet and notification permissions, push set-up, no clear-text traffic, launch screens and
// icons at every density. The same settings must come out when applied to the Capacitor tool's own
// templates, which is what `npm run native:sync` does for a project it creates.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import config from '../app/capacitor.config.ts';
import { cliDir, webDir } from './native.mjs';
import { applyAndroid, applyIos, buildNumber, LAUNCH_COLOUR } from './native-project.mjs';

const root = join(import.meta.dirname, '..');
const appDir = join(root, 'app');
/**
 * Both platforms are compared with this one value: versionName and versionCode on Android,
 * MARKETING_VERSION and CURRENT_PROJECT_VERSION on iOS.
 */
const { version } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as { version: string };
/**
 * Pixels per dp in each Android density bucket. The keys double as resource folder suffixes, so 48
 * dp under hdpi means a 72 pixel picture in mipmap-hdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Also false when git cannot be started, because the status is then null rather than 0.
 */
const inGit = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root }).status === 0;

// ---------------------------------------------------------------------------------------------
// Readers

function xml(file: string): Document {
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element.
  // Without the check below, a broken file would look like one whose elements are merely missing.
  const doc = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'text/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${file}: ${error.textContent}`);
  return doc;
}

/**
 * What plistValue can return. Types without a case of their own, such as dates and data, arrive as
 * their text.
 */
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Turns one plist element into a plain value, calling itself for the members of dict and array.
 */
function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      // A dict lists its keys and values as alternating siblings, hence the step of two: children
      // 0 and 1 make the first entry, 2 and 3 the second. A key element followed by a true element
      // becomes { key: true }.
      for (let i = 0; i < children.length; i += 2) {
        dict[children[i]?.textContent ?? ''] = plistValue(children[i + 1] as Element);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}

function plist(file: string): Record<string, PlistValue> {
  // The document element is the plist wrapper; its first child element is the real top-level
  // value. The cast assumes that value is a dict.
  return plistValue(xml(file).documentElement.children[0] as Element) as Record<string, PlistValue>;
}

/** Width, height and colour type (2 RGB, 6 RGBA) of a PNG file. */
function pngHeader(file: string): { width: number; height: number; colourType: number } {
  const bytes = readFileSync(file);
  // Byte 0 of the PNG signature is not ASCII, so the comparison starts at byte 1. The file name is
  // passed as the message because this runs for dozens of pictures.
  expect(bytes.subarray(1, 4).toString('latin1'), file).toBe('PNG');
  // The header chunk comes first in a PNG: 8 signature bytes, 4 of length and 4 of chunk type put
  // the width at 16 and the height at 20, both big-endian. Bit depth is at 24 and colour type at
  // 25.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] as number };
}

/**
 * The sections of project.pbxproj that the checks read, each keyed by object id. Objects point at
 * each other by id, so a lookup goes from section to section. The script phase section is optional
 * because a project without such a phase does not have it.
 */
interface XcodeObjects {
  PBXResourcesBuildPhase: Record<string, { files: Ref[] }>;
  PBXBuildFile: Record<string, { fileRef?: string }>;
  PBXFileReference: Record<string, { path?: string }>;
  PBXNativeTarget: Record<string, { name?: string; buildConfigurationList: string; buildPhases: Ref[] }>;
  PBXShellScriptBuildPhase?: Record<string, { shellScript: string }>;
  XCConfigurationList: Record<string, { buildConfigurations: Ref[] }>;
  XCBuildConfiguration: Record<string, { name: string; buildSettings: Record<string, unknown> }>;
}
/**
 * A reference to another object: value is its id, comment the readable label the project file
 * writes beside the id. The build phases below are found by that label.
 */
interface Ref {
  value: string;
  comment: string;
}

/** The project parsed by the Xcode project reader that the Capacitor tool itself uses. */
function xcodeObjects(ios: string): XcodeObjects {
  // Resolving from the tool's own package.json finds the xcode package among the tool's
  // dependencies, not those of this script.
  const xcode = createRequire(join(cliDir(), 'package.json'))('xcode') as {
    project(path: string): { parseSync(): { hash: { project: { objects: XcodeObjects } } } };
  };
  return xcode.project(join(ios, 'App', 'App.xcodeproj', 'project.pbxproj')).parseSync().hash.project.objects;
}

/**
 * Follows the ids from the App target to its configuration list and on to the build
 * configurations. A list that is not found gives empty settings, which the check for Debug and
 * Release then reports.
 */
function appTarget(objects: XcodeObjects) {
  const target = Object.values(objects.PBXNativeTarget).find((t) => t.name === 'App');
  if (!target) throw new Error('no App target');
  const configurations =
    objects.XCConfigurationList[target.buildConfigurationList]?.buildConfigurations ?? [];
  return {
    target,
    settings: configurations.map(
      (c) =>
        objects.XCBuildConfiguration[c.value] as { name: string; buildSettings: Record<string, unknown> },
    ),
  };
}

/**
 * The project reader keeps the quotes around quoted values, so one is stripped from each end. A
 * missing setting becomes the text 'undefined' and fails its comparison instead of throwing.
 */
const unquote = (value: unknown) => String(value).replace(/^"|"$/g, '');

// ---------------------------------------------------------------------------------------------
// What the settings give a project, whether committed or just created

function checkAndroidSettings(android: string): void {
  const main = join(android, 'app', 'src', 'main');
  const res = join(main, 'res');
  const manifest = xml(join(main, 'AndroidManifest.xml'));
  // Looks the attribute up by its prefixed name, so the files must bind the Android namespace to
  // the prefix android. A missing element and a missing attribute both give null.
  const attr = (element: Element | undefined, name: string) =>
    element?.getAttribute(`android:${name}`) ?? null;
  const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
  expect(permissions).toEqual(
    expect.arrayContaining(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS']),
  );

  const application = manifest.getElementsByTagName('application')[0];
  expect(attr(application, 'usesCleartextTraffic')).toBe('false');
  const securityConfig = /^@xml\/(\w+)$/.exec(attr(application, 'networkSecurityConfig') ?? '');
  expect(securityConfig, 'a network security configuration').not.toBeNull();
  const security = xml(join(res, 'xml', `${securityConfig?.[1]}.xml`));
  const baseConfig = security.getElementsByTagName('base-config')[0];
  expect(baseConfig?.getAttribute('cleartextTrafficPermitted')).toBe('false');
  // A domain-config can override the base for its own domains, so the whole tree is searched for
  // an element that allows clear text, not just the base.
  const allowing = [...security.getElementsByTagName('*')].filter(
    (e) => e.getAttribute('cleartextTrafficPermitted') === 'true',
  );
  expect(
    allowing.map((e) => e.tagName),
    'no domain may allow plain http',
  ).toEqual([]);

  // The preferences (the customer's id and vtoken) stay on the phone: no backup before Android 12,
  // and no cloud backup or device transfer of any domain after.
  expect(attr(application, 'allowBackup')).toBe('false');
  const rulesName = /^@xml\/(\w+)$/.exec(attr(application, 'dataExtractionRules') ?? '');
  expect(rulesName, 'data extraction rules for Android 12 and later').not.toBeNull();
  const rules = xml(join(res, 'xml', `${rulesName?.[1]}.xml`));
  // Android 12 and later treat cloud backup and device transfer separately, so each section needs
  // its own exclusions.
  for (const kind of ['cloud-backup', 'device-transfer']) {
    const section = rules.getElementsByTagName(kind)[0];
    expect(section, kind).toBeDefined();
    expect(section?.getElementsByTagName('include').length, `${kind} includes nothing`).toBe(0);
    // The path '.' stands for the whole domain. An exclusion of a single file or subfolder is
    // filtered out here and does not count.
    const excluded = [...(section?.getElementsByTagName('exclude') ?? [])]
      .filter((e) => e.getAttribute('path') === '.')
      .map((e) => e.getAttribute('domain'));
    expect(excluded, kind).toEqual(expect.arrayContaining(['root', 'sharedpref', 'external']));
  }
  // The app writes no file for another app to open, so nothing is shared through a FileProvider.
  const providers = [...manifest.getElementsByTagName('provider')].map((p) => attr(p, 'name'));
  expect(providers).not.toContain('androidx.core.content.FileProvider');
  expect(existsSync(join(res, 'xml', 'file_paths.xml')), 'the paths of a removed FileProvider').toBe(false);

  // Maps each entry's name to its android:resource; an entry that uses android:value instead maps
  // to null.
  const meta = Object.fromEntries(
    [...manifest.getElementsByTagName('meta-data')].map((m) => [attr(m, 'name'), attr(m, 'resource')]),
  );
  expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/ic_stat_notify');
  expect(meta['com.google.firebase.messaging.default_notification_color']).toBe('@color/notification_accent');

  const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
  // The Gradle file is compared as text, so the spacing and the double quotes are part of what is
  // expected. Version 24.1.11 must appear as versionName "24.1.11" and versionCode 240111.
  expect(gradle).toContain(`versionName "${version}"`);
  expect(gradle).toContain(`versionCode ${buildNumber(version)}`);
  // The push configuration is used when it is there and the build goes on without it.
  expect(gradle).toMatch(
    /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
  );

  // If the theme is missing, items below is an empty object and the comparison fails there.
  const launchTheme = [...xml(join(res, 'values', 'styles.xml')).getElementsByTagName('style')].find(
    (s) => s.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
  );
  const items = Object.fromEntries(
    [...(launchTheme?.getElementsByTagName('item') ?? [])].map((i) => [
      i.getAttribute('name'),
      i.textContent,
    ]),
  );
  // The background is the launch window's own picture, while the two windowSplashScreen items
  // belong to the splash screen API, which draws a plain colour with an icon.
  expect(items).toMatchObject({
    'android:background': '@drawable/splash',
    windowSplashScreenBackground: '@color/launch_background',
    windowSplashScreenAnimatedIcon: '@drawable/splash_icon',
  });
  const colours = Object.fromEntries(
    [...xml(join(res, 'values', 'colors.xml')).getElementsByTagName('color')].map((c) => [
      c.getAttribute('name'),
      c.textContent,
    ]),
  );
  // The colour is distinct from the drawable of the same name used below; it must equal the
  // constant exported beside the code that applies the settings.
  expect(colours['launch_background']).toBe(LAUNCH_COLOUR);
  const splash = [...xml(join(res, 'drawable', 'splash.xml')).getElementsByTagName('bitmap')].map((b) =>
    attr(b, 'src'),
  );
  // The order matters: later layers are drawn over earlier ones, so the logo must come after the
  // background.
  expect(splash).toEqual(['@drawable/launch_background', '@drawable/launch_logo']);
  // A template launch picture left beside the drawn one would win on the screens it was made for.
  for (const density of Object.keys(DENSITIES)) {
    expect(existsSync(join(res, `drawable-port-${density}`)), density).toBe(false);
    expect(existsSync(join(res, `drawable-land-${density}`)), density).toBe(false);
  }
  const adaptive = xml(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  expect(
    ['background', 'foreground', 'monochrome'].map((layer) =>
      attr(adaptive.getElementsByTagName(layer)[0], 'drawable'),
    ),
  ).toEqual([
    '@mipmap/ic_launcher_background',
    '@mipmap/ic_launcher_foreground',
    '@mipmap/ic_launcher_monochrome',
  ]);
}

function checkIosSettings(ios: string): void {
  const app = join(ios, 'App', 'App');
  const info = plist(join(app, 'Info.plist'));
  // Info.plist holds references to build settings, not numbers. The real values are checked per
  // build configuration below.
  expect(info['CFBundleShortVersionString']).toBe('$(MARKETING_VERSION)');
  expect(info['CFBundleVersion']).toBe('$(CURRENT_PROJECT_VERSION)');
  expect(info['UIBackgroundModes']).toContain('remote-notification');
  expect(info['UILaunchStoryboardName']).toBe('LaunchScreen');
  // App Transport Security stays on: no exception lets plain http through.
  const ats = JSON.stringify(info['NSAppTransportSecurity'] ?? {});
  // The settings are searched as JSON text, so a key nested under an exception domain is found as
  // well as one at the top level. JSON.stringify puts no space after the colon, which the pattern
  // relies on.
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSExceptionAllowsInsecureHTTPLoads',
  ]) {
    expect(ats, key).not.toMatch(new RegExp(`"${key}":true`));
  }

  // An exact comparison: a further capability beside arm64 would fail too.
  expect(info['UIRequiredDeviceCapabilities']).toEqual(['arm64']);

  const objects = xcodeObjects(ios);
  const { target, settings } = appTarget(objects);
  // This also guards the loop below, which would pass without checking anything if settings were
  // empty.
  expect(settings.map((s) => s.name).sort()).toEqual(['Debug', 'Release']);
  // Debug builds register with the push sandbox, Release builds (TestFlight, the store) with the
  // live service.
  const pushEnvironment: Record<string, string> = { Debug: 'development', Release: 'production' };
  for (const { name, buildSettings } of settings) {
    expect(unquote(buildSettings['MARKETING_VERSION']), name).toBe(version);
    // Number accepts the value whether the reader returned it as a number or as unquoted digits.
    expect(Number(buildSettings['CURRENT_PROJECT_VERSION']), name).toBe(buildNumber(version));
    const entitlementsFile = unquote(buildSettings['CODE_SIGN_ENTITLEMENTS']);
    expect(entitlementsFile, name).toMatch(/^App\/\S+\.entitlements$/);
    // The setting is relative to the folder that holds the Xcode project, so
    // 'App/Name.entitlements' is read from App/App/Name.entitlements inside the iOS folder.
    const entitlements = plist(join(ios, 'App', entitlementsFile));
    expect(entitlements['aps-environment'], name).toBe(pushEnvironment[name]);
  }
  expect(existsSync(join(app, 'App.entitlements')), 'one entitlements file for every build').toBe(false);

  // The privacy manifest is a resource of the app target, so it is bundled, and names the
  // required-reason APIs of the plugins: UserDefaults behind the preferences.
  const resources = target.buildPhases.find((p) => p.comment === 'Resources');
  // A phase lists build files, a build file points at a file reference, and the reference holds
  // the path. A broken link in that chain gives undefined rather than an exception.
  const bundled = (objects.PBXResourcesBuildPhase[resources?.value ?? '']?.files ?? []).map(
    (f) => objects.PBXFileReference[objects.PBXBuildFile[f.value]?.fileRef ?? '']?.path,
  );
  expect(bundled.map((path) => unquote(path))).toContain('PrivacyInfo.xcprivacy');
  const privacy = plist(join(app, 'PrivacyInfo.xcprivacy'));
  expect(privacy['NSPrivacyTracking']).toBe(false);
  expect(privacy['NSPrivacyTrackingDomains']).toEqual([]);
  const reasons = Object.fromEntries(
    (privacy['NSPrivacyAccessedAPITypes'] as Record<string, PlistValue>[]).map((entry) => [
      entry['NSPrivacyAccessedAPIType'],
      entry['NSPrivacyAccessedAPITypeReasons'],
    ]),
  );
  // The comparison is exact, so a plugin that needs another API category or reason means changing
  // both the manifest and this line.
  expect(reasons).toEqual({ NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] });
  for (const entry of privacy['NSPrivacyCollectedDataTypes'] as Record<string, PlistValue>[]) {
    expect(entry['NSPrivacyCollectedDataTypeTracking'], String(entry['NSPrivacyCollectedDataType'])).toBe(
      false,
    );
  }
  // The push configuration is copied in after the resources when it is there.
  const phases = target.buildPhases.map((p) => p.comment);
  // A missing copy phase has index -1 and fails here as well. With Resources at index 2, the copy
  // phase must be at 3 or later.
  expect(phases.indexOf('Copy push configuration')).toBeGreaterThan(phases.indexOf('Resources'));
  const copy = target.buildPhases.find((p) => p.comment === 'Copy push configuration');
  expect(objects.PBXShellScriptBuildPhase?.[copy?.value ?? '']?.shellScript).toContain(
    'App/GoogleService-Info.plist',
  );

  const storyboard = xml(join(app, 'Base.lproj', 'LaunchScreen.storyboard'));
  const images = [...storyboard.getElementsByTagName('imageView')].map((v) => v.getAttribute('image'));
  // Views are listed in document order, and later siblings lie on top, so the logo has to follow
  // the background.
  expect(images).toEqual(['Splash', 'LaunchLogo']);
  for (const image of images) {
    const contents = JSON.parse(
      readFileSync(join(app, 'Assets.xcassets', `${image}.imageset`, 'Contents.json'), 'utf8'),
    ) as {
      images: { scale: string }[];
    };
    expect(
      contents.images.map((i) => i.scale),
      `${image} at every scale`,
    ).toEqual(['1x', '2x', '3x']);
  }
}

/**
 * Expects a folder to which the settings were already applied once; apply is then the second run.
 */
function checkIdempotent(apply: () => void, dir: string): void {
  const files = spawnSync('find', [dir, '-type', 'f'], { encoding: 'utf8' })
    .stdout.split('\n')
    .filter(Boolean);
  // The bytes are kept in memory before apply runs. Contents are compared, not times, so rewriting
  // a file with the same bytes passes, while deleting one fails when it is read again.
  const before = new Map(files.map((f) => [f, readFileSync(f)]));
  apply();
  for (const [file, bytes] of before) expect(readFileSync(file).equals(bytes), file).toBe(true);
}

// ---------------------------------------------------------------------------------------------

describe('Capacitor configuration', () => {
  it('sends requests through the native HTTP stack and refuses plain http', () => {
    expect(config.plugins?.['CapacitorHttp']).toMatchObject({ enabled: true });
    // The sync copies the web assets from the configured folder, so a different name here would
    // make the phones miss the build that syncNative just made.
    expect(config.webDir, 'where npm run native:sync builds the app').toBe(webDir);
    // An unset option counts as false, so the configuration may leave it out.
    expect(config.server?.cleartext ?? false).toBe(false);
    expect(config.server?.url, 'a live-reload address must not be committed').toBeUndefined();
    expect(config.android?.allowMixedContent ?? false).toBe(false);
  });
});

describe('build number', () => {
  // Expected is major × 10000 + minor × 100 + patch: 24.1.11 gives 240000 + 100 + 11 = 240111.
  // With two digits each for minor and patch, a higher version gives a higher number.
  it.each([
    ['24.1.11', 240111],
    ['1.0.0', 10000],
    ['3.99.99', 39999],
  ])('%s -> %i', (v, n) => expect(buildNumber(v)).toBe(n));

  // Three-digit parts would collide: 1.0.100 would come to 10100, the number of 1.1.0, and 1.100.0
  // to 20000, that of 2.0.0. Missing parts and suffixes have no place in the number either.
  it.each(['24.1', '24.1.11-beta', '1.100.0', '1.0.100'])('refuses %s', (v) => {
    expect(() => buildNumber(v)).toThrow();
  });
});

describe('the committed native projects', () => {
  const android = join(appDir, 'android');
  const ios = join(appDir, 'ios');

  it('Android: permissions, no clear text, no backup, no shared files, push, launch screen and version', () =>
    checkAndroidSettings(android));
  it('iOS: background push, App Transport Security, entitlements, privacy, launch screen and version', () =>
    checkIosSettings(ios));

  // Kept apart from the shared checks because applyAndroid and applyIos receive a folder and a
  // version, but no id or name.
  it('carry the app id and name of the configuration', () => {
    const gradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    const strings = Object.fromEntries(
      [
        ...xml(join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml')).getElementsByTagName(
          'string',
        ),
      ].map((s) => [s.getAttribute('name'), s.textContent]),
    );
    expect(strings).toMatchObject({ app_name: config.appName, package_name: config.appId });
    expect(plist(join(ios, 'App', 'App', 'Info.plist'))['CFBundleDisplayName']).toBe(config.appName);
    for (const { name, buildSettings } of appTarget(xcodeObjects(ios)).settings) {
      expect(unquote(buildSettings['PRODUCT_BUNDLE_IDENTIFIER']), name).toBe(config.appId);
    }
  });

  it('have the drawn icons and launch pictures at every density', () => {
    const res = join(android, 'app', 'src', 'main', 'res');
    const cases: [string, number, number][] = [];
    for (const [density, scale] of Object.entries(DENSITIES)) {
      // Converts dp to whole pixels, with halves rounded up: the logo height of 82.5 dp is 83
      // pixels at mdpi, 124 at hdpi (123.75) and 165 at xhdpi.
      const size = (dp: number) => Math.round(dp * scale);
      cases.push(
        [`mipmap-${density}/ic_launcher.png`, size(48), size(48)],
        [`mipmap-${density}/ic_launcher_round.png`, size(48), size(48)],
        [`mipmap-${density}/ic_launcher_background.png`, size(108), size(108)],
        [`mipmap-${density}/ic_launcher_foreground.png`, size(108), size(108)],
        [`mipmap-${density}/ic_launcher_monochrome.png`, size(108), size(108)],
        [`drawable-${density}/splash_icon.png`, size(288), size(288)],
        [`drawable-${density}/launch_logo.png`, size(270), size(82.5)],
        [`drawable-${density}/ic_stat_notify.png`, size(24), size(24)],
      );
    }
    for (const [file, width, height] of cases) {
      const png = pngHeader(join(res, file));
      expect([png.width, png.height], file).toEqual([width, height]);
    }
    // Pictures in nodpi are not scaled for density, so a single copy serves every screen.
    expect(existsSync(join(res, 'drawable-nodpi', 'launch_background.png'))).toBe(true);

    const assets = join(ios, 'App', 'App', 'Assets.xcassets');
    // The App Store refuses an icon with an alpha channel.
    expect(pngHeader(join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'))).toEqual({
      width: 1024,
      height: 1024,
      colourType: 2,
    });
    // iOS counts in points at whole scales. The 270 × 82.5 logo is 270 × 83, 540 × 165 and 810 ×
    // 248 pixels, and the background is 360, 720 and 1080 wide.
    for (const [scale, suffix] of [
      [1, ''],
      [2, '@2x'],
      [3, '@3x'],
    ] as const) {
      const logo = pngHeader(join(assets, 'LaunchLogo.imageset', `launch-logo${suffix}.png`));
      expect([logo.width, logo.height]).toEqual([Math.round(270 * scale), Math.round(82.5 * scale)]);
      expect(pngHeader(join(assets, 'Splash.imageset', `launch-background${suffix}.png`)).width).toBe(
        360 * scale,
      );
    }
  });

  it.skipIf(!inGit)('keep the push configuration files out of git', () => {
    const files = ['app/android/app/google-services.json', 'app/ios/App/App/GoogleService-Info.plist'];
    const ignored = spawnSync('git', ['check-ignore', ...files], { cwd: root, encoding: 'utf8' });
    // git prints the paths that are ignored, in the order given, so a missing rule shows up as a
    // missing line.
    expect(ignored.stdout.trim().split('\n')).toEqual(files);
    // Ignore rules have no effect on a file that is already tracked, hence the separate look at
    // the index.
    const tracked = spawnSync('git', ['ls-files', '--', ...files], { cwd: root, encoding: 'utf8' });
    expect(tracked.stdout).toBe('');
  });
});

describe("the settings applied to the Capacitor tool's templates", () => {
  let work: string;
  // Runs while the tests are being collected, before beforeAll, so the tool's package in native/
  // must already be installed.
  const templates = join(cliDir(), 'assets');

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'vux-native-'));
    for (const [dir, tarball] of [
      ['android', 'android-template.tar.gz'],
      ['ios', 'ios-spm-template.tar.gz'],
    ] as const) {
      const target = join(work, dir);
      // tar's -C option needs an existing folder.
      mkdirSync(target);
      const untar = spawnSync('tar', ['-xzf', join(templates, tarball), '-C', target], { encoding: 'utf8' });
      expect(untar.status, untar.stderr).toBe(0);
    }
    // The first application happens here, once for both tests; checkIdempotent then makes the
    // second one.
    applyAndroid(join(work, 'android'), version);
    applyIos(join(work, 'ios'), version);
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('give a new Android project the same settings, and a second time change nothing', () => {
    // The settings are checked before the second run, so a failure here points at the first
    // application and not at the repeat.
    checkAndroidSettings(join(work, 'android'));
    checkIdempotent(() => applyAndroid(join(work, 'android'), version), join(work, 'android'));
  });

  it('give a new iOS project the same settings, and a second time change nothing', () => {
    checkIosSettings(join(work, 'ios'));
    checkIdempotent(() => applyIos(join(work, 'ios'), version), join(work, 'ios'));
  });
});
