// What a phone build needs that the Capacitor tool does not write itself: the version from
// app/package.json, no clear-text traffic, the notification permission and the push set-up, and the
// resources of the launch screens and icons that scripts/draw-native-assets.ts draws.
//
// `npm run native:sync` applies this after every sync. Each step leaves a project that already has
// it unchanged, so a sync of projects in step changes nothing, which `npm test` checks. Files this
// module writes whole (the network security configuration, the entitlements, the launch screens'
// layouts, the asset catalogues' indexes) are changed here, not in the native projects.
// Plain Node, no dependencies.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const LAUNCH_COLOUR = '#004777';
export const NOTIFICATION_COLOUR = '#005288';

/** "24.1.11" -> 240111: Android's version code and iOS's build number, growing with the version. */
export function buildNumber(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`the app's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`the app's version ${version}: minor and patch must stay below 100 for the build number`);
  }
  return major * 10000 + minor * 100 + patch;
}

function edit(file, change) {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

function own(file, text) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

function remove(path) {
  rmSync(path, { recursive: true, force: true });
}

function must(text, pattern, what) {
  const match = pattern.exec(text);
  if (!match) throw new Error(`cannot find ${what}`);
  return match;
}

/** Sets an attribute on the first start tag `<tag ...>`, adding it on a line of its own. */
function setAttribute(xml, tag, name, value, indent) {
  const start = must(xml, new RegExp(`<${tag}\\b[^>]*>`), `<${tag}>`);
  const element = start[0];
  const present = new RegExp(`(\\s${name}=")[^"]*(")`);
  const changed = present.test(element)
    ? element.replace(present, `$1${value}$2`)
    : element.replace(/\s*(\/?>)$/, `\n${indent}${name}="${value}"$1`);
  return xml.slice(0, start.index) + changed + xml.slice(start.index + element.length);
}

/** Inserts `line` before the closing tag when the text holds no `marker`. */
function insertBefore(xml, closing, marker, line) {
  if (xml.includes(marker)) return xml;
  const at = xml.lastIndexOf(closing);
  if (at < 0) throw new Error(`cannot find ${closing}`);
  const lineStart = xml.lastIndexOf('\n', at) + 1;
  return xml.slice(0, lineStart) + line + '\n' + xml.slice(lineStart);
}

// ---------------------------------------------------------------------------------------------
// Android

const NETWORK_SECURITY = `<?xml version="1.0" encoding="utf-8"?>
<!-- Plain http is refused: the backend, the mail gateway and every link go over https. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>
</network-security-config>
`;

const COLOURS = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="launch_background">${LAUNCH_COLOUR}</color>
    <color name="notification_accent">${NOTIFICATION_COLOUR}</color>
</resources>
`;

// Before Android 12 the launch theme shows this: the background stretched to the screen and the
// panel at its own size in the middle. Android 12 and later show the launch colour and splash_icon.
const SPLASH = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/launch_background" />
    <item>
        <bitmap android:gravity="fill" android:src="@drawable/launch_background" />
    </item>
    <item>
        <bitmap android:gravity="center" android:src="@drawable/launch_logo" />
    </item>
</layer-list>
`;

const ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background" />
    <foreground android:drawable="@mipmap/ic_launcher_foreground" />
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome" />
</adaptive-icon>
`;

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const excludeEveryDomain = ['root', 'file', 'database', 'sharedpref', 'external']
  .map((domain) => `        <exclude domain="${domain}" path="." />`)
  .join('\n');

// The preferences hold the customer's id and vtoken, and the web view's data what the pages kept:
// none of it goes into a cloud backup or a transfer to another device (Android 12 and later read
// this; older ones obey allowBackup="false").
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's data leaves the phone: the preferences hold the sign-in. -->
<data-extraction-rules>
    <cloud-backup>
${excludeEveryDomain}
    </cloud-backup>
    <device-transfer>
${excludeEveryDomain}
    </device-transfer>
</data-extraction-rules>
`;

// The template's FileProvider shares the external storage root and the cache with other apps. The
// app writes no file for another app to open (no downloads, no camera capture, no sharing), so the
// provider and its paths go.
function withoutFileProvider(xml) {
  return xml.replace(
    /\n[ \t]*<provider\b[^>]*android:name="androidx\.core\.content\.FileProvider"[\s\S]*?<\/provider>/,
    '',
  );
}

function androidManifest(xml) {
  const attribute = (text, name, value) => setAttribute(text, 'application', name, value, '        ');
  xml = attribute(xml, 'android:allowBackup', 'false');
  xml = attribute(xml, 'android:dataExtractionRules', '@xml/data_extraction_rules');
  xml = attribute(xml, 'android:usesCleartextTraffic', 'false');
  xml = attribute(xml, 'android:networkSecurityConfig', '@xml/network_security_config');
  xml = withoutFileProvider(xml);
  // Push messages shown by the system while the app is in the background.
  xml = insertBefore(
    xml,
    '</application>',
    'default_notification_icon',
    [
      '        <meta-data',
      '            android:name="com.google.firebase.messaging.default_notification_icon"',
      '            android:resource="@drawable/ic_stat_notify" />',
      '        <meta-data',
      '            android:name="com.google.firebase.messaging.default_notification_color"',
      '            android:resource="@color/notification_accent" />',
    ].join('\n'),
  );
  xml = insertBefore(
    xml,
    '</manifest>',
    'android.permission.INTERNET',
    '    <uses-permission android:name="android.permission.INTERNET" />',
  );
  // Asked for at run time from Android 13 on; without it no push message is shown.
  return insertBefore(
    xml,
    '</manifest>',
    'android.permission.POST_NOTIFICATIONS',
    '    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
  );
}

function androidGradle(text, version) {
  must(text, /versionCode \d+/, 'versionCode in app/build.gradle');
  must(text, /versionName "[^"]*"/, 'versionName in app/build.gradle');
  return text
    .replace(/versionCode \d+/, `versionCode ${buildNumber(version)}`)
    .replace(/versionName "[^"]*"/, `versionName "${version}"`);
}

function androidStyles(xml) {
  const launch = must(
    xml,
    /(<style name="AppTheme\.NoActionBarLaunch"[^>]*>)([\s\S]*?)(\n[ \t]*<\/style>)/,
    'the launch theme AppTheme.NoActionBarLaunch',
  );
  let body = launch[2];
  for (const [name, value] of [
    ['windowSplashScreenBackground', '@color/launch_background'],
    ['windowSplashScreenAnimatedIcon', '@drawable/splash_icon'],
    ['android:background', '@drawable/splash'],
  ]) {
    const item = new RegExp(`(<item name="${name}">)[^<]*(</item>)`);
    body = item.test(body)
      ? body.replace(item, `$1${value}$2`)
      : `${body}\n        <item name="${name}">${value}</item>`;
  }
  return (
    xml.slice(0, launch.index) + launch[1] + body + launch[3] + xml.slice(launch.index + launch[0].length)
  );
}

export function applyAndroid(android, version) {
  const app = join(android, 'app');
  const main = join(app, 'src', 'main');
  const res = join(main, 'res');
  edit(join(main, 'AndroidManifest.xml'), androidManifest);
  edit(join(app, 'build.gradle'), (text) => androidGradle(text, version));
  edit(join(res, 'values', 'styles.xml'), androidStyles);
  own(join(res, 'xml', 'network_security_config.xml'), NETWORK_SECURITY);
  own(join(res, 'xml', 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
  remove(join(res, 'xml', 'file_paths.xml'));
  own(join(res, 'values', 'colors.xml'), COLOURS);
  own(join(res, 'drawable', 'splash.xml'), SPLASH);
  own(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), ADAPTIVE_ICON);
  own(join(res, 'mipmap-anydpi-v26', 'ic_launcher_round.xml'), ADAPTIVE_ICON);
  // The template's own launch pictures and icon layers, replaced by the drawn ones above.
  remove(join(res, 'drawable', 'splash.png'));
  for (const density of DENSITIES) {
    remove(join(res, `drawable-port-${density}`));
    remove(join(res, `drawable-land-${density}`));
  }
  remove(join(res, 'drawable', 'ic_launcher_background.xml'));
  remove(join(res, 'drawable-v24'));
  remove(join(res, 'values', 'ic_launcher_background.xml'));
  // The template's sample tests expect the template's package name.
  remove(join(app, 'src', 'test'));
  remove(join(app, 'src', 'androidTest'));
}

// ---------------------------------------------------------------------------------------------
// iOS

// The push service a build registers with: the sandbox for Debug builds run from Xcode, the live
// one for Release builds that go to the App Store and TestFlight.
const APS_ENVIRONMENT = { Debug: 'development', Release: 'production' };

const entitlements = (environment) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>${environment}</string>
</dict>
</plist>
`;

// The app's own privacy manifest. Required-reason APIs: the preferences plugin keeps its values in
// UserDefaults (CA92.1: data only this app reads and writes); no other plugin in use calls one, and
// Capacitor and Firebase bundle their own manifests. Collected: what the account, the addresses,
// the orders and the contact form send to the backend, linked to the customer, for the app's
// function only, never for tracking.
const COLLECTED = [
  'Name',
  'EmailAddress',
  'PhoneNumber',
  'PhysicalAddress',
  'UserID',
  'PurchaseHistory',
  'CustomerSupport',
];
const PRIVACY_MANIFEST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>NSPrivacyTracking</key>
	<false/>
	<key>NSPrivacyTrackingDomains</key>
	<array/>
	<key>NSPrivacyCollectedDataTypes</key>
	<array>
${COLLECTED.map(
  (type) => `		<dict>
			<key>NSPrivacyCollectedDataType</key>
			<string>NSPrivacyCollectedDataType${type}</string>
			<key>NSPrivacyCollectedDataTypeLinked</key>
			<true/>
			<key>NSPrivacyCollectedDataTypeTracking</key>
			<false/>
			<key>NSPrivacyCollectedDataTypePurposes</key>
			<array>
				<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>
			</array>
		</dict>`,
).join('\n')}
	</array>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryUserDefaults</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>CA92.1</string>
			</array>
		</dict>
	</array>
</dict>
</plist>
`;

const LAUNCH_STORYBOARD = `<?xml version="1.0" encoding="UTF-8"?>
<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" version="3.0" toolsVersion="17132" targetRuntime="iOS.CocoaTouch" propertyAccessControl="none" useAutolayout="YES" launchScreen="YES" useTraitCollections="YES" useSafeAreas="YES" colorMatched="YES" initialViewController="01J-lp-oVM">
    <device id="retina4_7" orientation="portrait" appearance="light"/>
    <dependencies>
        <deployment identifier="iOS"/>
        <plugIn identifier="com.apple.InterfaceBuilder.IBCocoaTouchPlugin" version="17105"/>
        <capability name="documents saved in the Xcode 8 format" minToolsVersion="8.0"/>
    </dependencies>
    <scenes>
        <!--The background filling the screen, the panel at its own size in the middle.-->
        <scene sceneID="EHf-IW-A2E">
            <objects>
                <viewController id="01J-lp-oVM" sceneMemberID="viewController">
                    <view key="view" contentMode="scaleToFill" id="Vx1-Ln-Bg0">
                        <rect key="frame" x="0.0" y="0.0" width="375" height="667"/>
                        <autoresizingMask key="autoresizingMask" widthSizable="YES" heightSizable="YES"/>
                        <subviews>
                            <imageView clipsSubviews="YES" userInteractionEnabled="NO" contentMode="scaleAspectFill" image="Splash" id="snD-IY-ifK">
                                <rect key="frame" x="0.0" y="0.0" width="375" height="667"/>
                                <autoresizingMask key="autoresizingMask" widthSizable="YES" heightSizable="YES"/>
                            </imageView>
                            <imageView userInteractionEnabled="NO" contentMode="center" image="LaunchLogo" id="Vx1-Ln-Lg0">
                                <rect key="frame" x="52.5" y="292.25" width="270" height="82.5"/>
                                <autoresizingMask key="autoresizingMask" flexibleMinX="YES" flexibleMaxX="YES" flexibleMinY="YES" flexibleMaxY="YES"/>
                            </imageView>
                        </subviews>
                        <color key="backgroundColor" red="0.0" green="0.27843137254901962" blue="0.46666666666666667" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>
                    </view>
                </viewController>
                <placeholder placeholderIdentifier="IBFirstResponder" id="iYj-Kq-Ea1" userLabel="First Responder" sceneMemberID="firstResponder"/>
            </objects>
            <point key="canvasLocation" x="53" y="375"/>
        </scene>
    </scenes>
    <resources>
        <image name="LaunchLogo" width="270" height="82.5"/>
        <image name="Splash" width="360" height="640"/>
    </resources>
</document>
`;

function imageSet(names) {
  const images = names.map(
    (name, i) =>
      `    {\n      "idiom" : "universal",\n      "filename" : "${name}",\n      "scale" : "${i + 1}x"\n    }`,
  );
  return `{\n  "images" : [\n${images.join(',\n')}\n  ],\n  "info" : {\n    "version" : 1,\n    "author" : "xcode"\n  }\n}\n`;
}

const APP_ICON = `{
  "images" : [
    {
      "filename" : "AppIcon-512@2x.png",
      "idiom" : "universal",
      "platform" : "ios",
      "size" : "1024x1024"
    }
  ],
  "info" : {
    "author" : "xcode",
    "version" : 1
  }
}
`;

function iosInfoPlist(xml) {
  // Every iPhone the deployment target supports is 64-bit; the template still names armv7.
  xml = xml.replace(
    /(<key>UIRequiredDeviceCapabilities<\/key>\s*<array>[\s\S]*?)<string>armv7<\/string>/,
    '$1<string>arm64</string>',
  );
  // Push messages that arrive while the app is in the background.
  if (!xml.includes('<key>UIBackgroundModes</key>')) {
    return insertBefore(
      xml,
      '</dict>',
      '<key>UIBackgroundModes</key>',
      '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>\n\t</array>',
    );
  }
  const modes = must(xml, /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/, 'UIBackgroundModes');
  if (modes[1].includes('<string>remote-notification</string>')) return xml;
  const at = modes.index + modes[0].lastIndexOf('</array>');
  return xml.slice(0, at) + '\t<string>remote-notification</string>\n\t' + xml.slice(at);
}

// A build phase that copies the push configuration into the app when it is there, so that the file
// needs no entry in the project and a build without it still works (without push messages).
const PUSH_PHASE_ID = '5A9E3C1B2D4F6A7B8C9D0E1F';
const PUSH_PHASE_NAME = 'Copy push configuration';
const PUSH_SCRIPT = [
  'plist="${SRCROOT}/App/GoogleService-Info.plist"',
  'if [ -f "$plist" ]; then',
  '  cp "$plist" "${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}/"',
  'else',
  '  echo "warning: App/GoogleService-Info.plist is missing: this build receives no push messages"',
  'fi',
  '',
].join('\n');

function pbxString(text) {
  return '"' + text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n') + '"';
}

// The privacy manifest as a resource of the app target, so that it is bundled.
const PRIVACY_FILE_ID = '5A9E3C1B2D4F6A7B8C9D0E20';
const PRIVACY_BUILD_ID = '5A9E3C1B2D4F6A7B8C9D0E21';

function withPrivacyManifest(text) {
  if (text.includes(PRIVACY_FILE_ID)) return text;
  const name = 'PrivacyInfo.xcprivacy';
  const afterLine = (body, pattern, line, what) => {
    const match = must(body, pattern, what);
    const at = match.index + match[0].length;
    return body.slice(0, at) + line + '\n' + body.slice(at);
  };
  text = afterLine(
    text,
    /\/\* Begin PBXBuildFile section \*\/\n/,
    `\t\t${PRIVACY_BUILD_ID} /* ${name} in Resources */ = {isa = PBXBuildFile; fileRef = ${PRIVACY_FILE_ID} /* ${name} */; };`,
    'the build files in project.pbxproj',
  );
  text = afterLine(
    text,
    /\/\* Begin PBXFileReference section \*\/\n/,
    `\t\t${PRIVACY_FILE_ID} /* ${name} */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = ${name}; sourceTree = "<group>"; };`,
    'the file references in project.pbxproj',
  );
  text = afterLine(
    text,
    /\/\* App \*\/ = \{\n\t*isa = PBXGroup;\n\t*children = \(\n[\s\S]*?\/\* Info\.plist \*\/,\n/,
    `\t\t\t\t${PRIVACY_FILE_ID} /* ${name} */,`,
    "the App group's Info.plist in project.pbxproj",
  );
  return afterLine(
    text,
    /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(\n/,
    `\t\t\t\t${PRIVACY_BUILD_ID} /* ${name} in Resources */,`,
    'the resources build phase in project.pbxproj',
  );
}

function iosProject(text, version) {
  must(text, /MARKETING_VERSION = [^;]*;/, 'MARKETING_VERSION in project.pbxproj');
  must(text, /CURRENT_PROJECT_VERSION = [^;]*;/, 'CURRENT_PROJECT_VERSION in project.pbxproj');
  text = text
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${buildNumber(version)};`);
  // The app target's build settings (the blocks that name its Info.plist): the push entitlement,
  // and scripts that may read the project's files.
  text = text.replace(
    /buildSettings = \{\n([\s\S]*?)\n(\t*)\};(\n\t*name = (\w+);)/g,
    (block, settings, indent, tail, configuration) => {
      if (!settings.includes('INFOPLIST_FILE = App/Info.plist;')) return block;
      if (!(configuration in APS_ENVIRONMENT)) {
        throw new Error(`the app target's configuration ${configuration} has no push environment`);
      }
      const lines = settings.split('\n');
      const pad = /^\t*/.exec(lines[0])[0];
      for (const [name, value] of [
        ['CODE_SIGN_ENTITLEMENTS', `App/App.${configuration}.entitlements`],
        ['ENABLE_USER_SCRIPT_SANDBOXING', 'NO'],
      ]) {
        const at = lines.findIndex((line) => line.trim().startsWith(`${name} = `));
        const line = `${pad}${name} = ${value};`;
        if (at >= 0) lines[at] = line;
        else {
          // Xcode keeps the settings sorted by name.
          const next = lines.findIndex((l) => /^\t*[A-Z_]+ = /.test(l) && l.trim() > `${name} =`);
          lines.splice(next < 0 ? lines.length : next, 0, line);
        }
      }
      return `buildSettings = {\n${lines.join('\n')}\n${indent}};${tail}`;
    },
  );
  text = withPrivacyManifest(text);
  if (!text.includes(PUSH_PHASE_ID)) {
    const section = [
      '/* Begin PBXShellScriptBuildPhase section */',
      `\t\t${PUSH_PHASE_ID} /* ${PUSH_PHASE_NAME} */ = {`,
      '\t\t\tisa = PBXShellScriptBuildPhase;',
      '\t\t\talwaysOutOfDate = 1;',
      '\t\t\tbuildActionMask = 2147483647;',
      '\t\t\tfiles = (',
      '\t\t\t);',
      '\t\t\tinputFileListPaths = (',
      '\t\t\t);',
      '\t\t\tinputPaths = (',
      '\t\t\t);',
      `\t\t\tname = ${pbxString(PUSH_PHASE_NAME)};`,
      '\t\t\toutputFileListPaths = (',
      '\t\t\t);',
      '\t\t\toutputPaths = (',
      '\t\t\t);',
      '\t\t\trunOnlyForDeploymentPostprocessing = 0;',
      '\t\t\tshellPath = /bin/sh;',
      `\t\t\tshellScript = ${pbxString(PUSH_SCRIPT)};`,
      '\t\t};',
      '/* End PBXShellScriptBuildPhase section */',
    ].join('\n');
    const end = '/* End PBXResourcesBuildPhase section */\n';
    const at = text.indexOf(end);
    if (at < 0) throw new Error('cannot find the resources build phase in project.pbxproj');
    text = text.slice(0, at + end.length) + '\n' + section + '\n' + text.slice(at + end.length);
    const phases = must(
      text,
      /(isa = PBXNativeTarget;[\s\S]*?buildPhases = \(\n)([\s\S]*?)(\t*\);)/,
      "the app target's build phases",
    );
    const resources = must(
      phases[2],
      /^(\t*)\S+ \/\* Resources \*\/,\n/m,
      "the app target's resources phase",
    );
    const list = phases[2].replace(
      resources[0],
      `${resources[0]}${resources[1]}${PUSH_PHASE_ID} /* ${PUSH_PHASE_NAME} */,\n`,
    );
    const from = phases.index + phases[1].length;
    text = text.slice(0, from) + list + text.slice(from + phases[2].length);
  }
  return text;
}

const PUSH_DELEGATE = `
    // Push messages: the device token, its failure and the messages go to the messaging plugin.
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }

    func application(
        _ application: UIApplication,
        didReceiveRemoteNotification userInfo: [AnyHashable: Any],
        fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
    ) {
        NotificationCenter.default.post(
            name: Notification.Name("didReceiveRemoteNotification"),
            object: completionHandler,
            userInfo: userInfo
        )
    }`;

function iosAppDelegate(swift) {
  if (swift.includes('didRegisterForRemoteNotificationsWithDeviceToken')) return swift;
  const at = swift.lastIndexOf('}');
  if (at < 0) throw new Error('cannot find the end of AppDelegate');
  return swift.slice(0, at).replace(/\s*$/, '\n') + PUSH_DELEGATE + '\n}\n';
}

export function applyIos(ios, version) {
  const app = join(ios, 'App', 'App');
  const assets = join(app, 'Assets.xcassets');
  edit(join(app, 'Info.plist'), iosInfoPlist);
  edit(join(ios, 'App', 'App.xcodeproj', 'project.pbxproj'), (text) => iosProject(text, version));
  edit(join(app, 'AppDelegate.swift'), iosAppDelegate);
  for (const [configuration, environment] of Object.entries(APS_ENVIRONMENT)) {
    own(join(app, `App.${configuration}.entitlements`), entitlements(environment));
  }
  remove(join(app, 'App.entitlements'));
  own(join(app, 'PrivacyInfo.xcprivacy'), PRIVACY_MANIFEST);
  own(join(app, 'Base.lproj', 'LaunchScreen.storyboard'), LAUNCH_STORYBOARD);
  own(join(assets, 'AppIcon.appiconset', 'Contents.json'), APP_ICON);
  own(
    join(assets, 'Splash.imageset', 'Contents.json'),
    imageSet(['launch-background.png', 'launch-background@2x.png', 'launch-background@3x.png']),
  );
  own(
    join(assets, 'LaunchLogo.imageset', 'Contents.json'),
    imageSet(['launch-logo.png', 'launch-logo@2x.png', 'launch-logo@3x.png']),
  );
  // The template's launch picture, replaced by the drawn background and panel.
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    remove(join(assets, 'Splash.imageset', name));
  }
}

/** Applies the settings to the projects under appDir (app/): those that exist. */
export function applyProjectSettings(appDir) {
  const { version } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  if (existsSync(join(appDir, 'android'))) applyAndroid(join(appDir, 'android'), version);
  if (existsSync(join(appDir, 'ios'))) applyIos(join(appDir, 'ios'), version);
}
