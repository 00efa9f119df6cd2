/*
 * Reads the native projects as plain text and compares them, by substring and regular expression,
 * with values from the Capacitor config, the app's settings and the English translations. No
 * native build tool runs, so the checks depend on the exact spelling and, in places, the spacing
 * of those files. The shared files are read when the module loads, by paths relative to the
 * working directory, which must therefore be the repository root; if one is missing, no test here
 * runs. The later tests also need installed packages and a git checkout.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { OvConfig } from '../src/config/ov_config';
import { ovStoreSettings } from '../src/utils/ov_store_settings';

// Checks the committed Android and iOS shells against the web app's own settings, so that a
// plugin added to package.json without `npx cap sync`, or a name or link host changed on one
// side only, fails here rather than on a phone.

const read = (path: string): string => readFileSync(path, 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const appGradle = read('android/app/build.gradle');
const strings = read('android/app/src/main/res/values/strings.xml');
const infoPlist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const appName = (JSON.parse(read('public/assets/langs/en-US.json')) as { app_name: string })
  .app_name;
/**
 * The store settings' Android package name is the expected id for both platforms: the iOS bundle
 * id is compared with it too.
 */
const appId = ovStoreSettings.androidPackageName;

/** The text of a plist key's value element (a string, or the whole array). */
function plistValue(plist: string, key: string): string | undefined {
  // Only white space may stand between the key and its value. The array part is lazy, so it ends
  // at the first closing tag instead of running on into later keys.
  const match = new RegExp(
    `<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`,
  ).exec(plist);
  // The value keeps its own tags, which is why the expectations below spell out `<string>`. An
  // absent key, or a value of another kind, gives undefined.
  return match?.[1];
}

/**
 * Keeps the last part of each name, so `android.permission.CAMERA` becomes `CAMERA`, in the
 * manifest's order; the caller sorts.
 */
function androidPermissions(): string[] {
  return [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map(
    (m) => m[1] ?? '',
  );
}

describe('native shells', () => {
  it('carry the one app name and id', () => {
    expect(config.appName).toBe(appName);
    expect(config.appId).toBe(appId);
    expect(strings).toContain(`<string name="app_name">${appName}</string>`);
    expect(strings).toContain(`<string name="title_activity_main">${appName}</string>`);
    expect(appGradle).toContain(`applicationId "${appId}"`);
    expect(appGradle).toContain(`namespace "${appId}"`);
    expect(plistValue(infoPlist, 'CFBundleDisplayName')).toBe(`<string>${appName}</string>`);
    const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
      (m) => m[1],
    );
    // The comparison covers the length as well: the project must set the id exactly twice, with
    // the same value both times.
    expect(bundleIds).toEqual([appId, appId]);
  });

  it('ask Android for the permissions the services use, and no others', () => {
    // Camera for the image picker's camera source; picked photos come through the system photo
    // picker, which needs none; no screen asks for the device's position.
    expect(androidPermissions().sort()).toEqual(['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS']);
  });

  it('open shared item links on both platforms, from the links setting', () => {
    // Takes the content of the first auto-verified filter only, so the checks below cannot be met
    // by text from elsewhere in the manifest.
    const filter = /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    )?.[1];
    expect(filter).toBeDefined();
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
    expect(filter).toContain('android:scheme="https"');
    // Single quotes keep `${sharedItemLinkHost}` literal: it is the placeholder written in the
    // manifest, not a value filled in here.
    expect(filter).toContain('android:host="${sharedItemLinkHost}"');
    expect(filter).toContain('android:pathPrefix="/item="');
    // This one is a template, so the real host is filled in: Gradle's fallback, used when the
    // environment variable is unset, must equal the web app's setting.
    expect(appGradle).toContain(
      `System.getenv("VITE_OV_SHARED_ITEM_LINK_HOST") ?: "${OvConfig.sharedItemLinkHost}"`,
    );

    expect(plistValue(entitlements, 'com.apple.developer.associated-domains')).toContain(
      '<string>applinks:$(OV_SHARED_ITEM_LINK_HOST)</string>',
    );
    // The entitlement names the host through a build setting, so the setting's own values have to
    // be checked here, both of them.
    const hosts = [...pbxproj.matchAll(/OV_SHARED_ITEM_LINK_HOST = ([^;]+);/g)].map((m) => m[1]);
    expect(hosts).toEqual([OvConfig.sharedItemLinkHost, OvConfig.sharedItemLinkHost]);
  });

  it('give push its icon, channel and background mode, and iOS its capabilities', () => {
    // The line break and the twelve spaces are part of the match, so reindenting this manifest
    // entry fails the test.
    expect(manifest).toContain(
      'android:name="com.google.firebase.messaging.default_notification_icon"\n            android:resource="@drawable/ic_stat_notification"',
    );
    expect(existsSync('android/app/src/main/res/drawable/ic_stat_notification.xml')).toBe(true);
    expect(manifest).toContain('android:value="@string/default_notification_channel_id"');
    expect(strings).toMatch(/<string name="default_notification_channel_id">\w+<\/string>/);
    // The Java folder follows the id: `com.example.app` would be looked up under
    // `com/example/app`.
    expect(
      read('android/app/src/main/java/' + appId.replaceAll('.', '/') + '/MainActivity.java'),
    ).toContain('R.string.default_notification_channel_id');

    expect(plistValue(infoPlist, 'UIBackgroundModes')).toContain(
      '<string>remote-notification</string>',
    );
    // iOS ends an app that reaches for the camera or the photo library without such a text, so
    // each must exist and begin with a visible character.
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(plistValue(infoPlist, key)).toMatch(/<string>\S[^<]*<\/string>/);
    }
    // The iOS side of the permission test above: with no screen asking for the position, there
    // must be no text for it.
    expect(plistValue(infoPlist, 'NSLocationWhenInUseUsageDescription')).toBeUndefined();
    expect(plistValue(entitlements, 'aps-environment')).toBeDefined();
    expect(plistValue(entitlements, 'com.apple.developer.applesignin')).toContain('Default');
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('register every Capacitor plugin of package.json in both shells', () => {
    const dependencies = Object.keys(
      (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
    );
    // A package counts as a plugin when its own `package.json` has a `capacitor` entry for either
    // platform, so every dependency must be installed for this to run.
    const plugins = dependencies.filter((name) => {
      const meta = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: { android?: unknown; ios?: unknown };
      };
      return meta.capacitor?.android !== undefined || meta.capacitor?.ios !== undefined;
    });
    // Guards the detection itself: if it found nothing, two empty lists could still compare as
    // equal below.
    expect(plugins).toContain('@capacitor/app');
    // Both shells list exactly these: a plugin left out is missing on the phone, and one removed
    // from package.json but still listed breaks the native build.
    const android = [
      ...read('android/capacitor.settings.gradle').matchAll(
        /new File\('\.\.\/node_modules\/(.+?)\/[^/']+'\)/g,
      ),
    ]
      .map((m) => m[1])
      .filter((name) => name !== '@capacitor/android');
    const ios = [...read('ios/App/Podfile').matchAll(/:path => '\.\.\/\.\.\/node_modules\/(.+?)'/g)]
      .map((m) => m[1])
      .filter((name) => name !== '@capacitor/ios');
    const message = 'run `npm run build && npx cap sync` and commit the shells';
    // `plugins` is copied before sorting because `sort` changes the array in place and the list is
    // used twice.
    expect(android.sort(), message).toEqual([...plugins].sort());
    expect(ios.sort(), message).toEqual([...plugins].sort());
  });

  it('never hold the Firebase configuration files', () => {
    const files = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];
    // `git ls-files` prints only the tracked ones among these paths, so empty output means neither
    // is in the index.
    const tracked = execFileSync('git', ['ls-files', ...files])
      .toString()
      .trim();
    expect(tracked).toBe('');
    // `git check-ignore` prints the paths that an ignore rule covers, whether or not they exist on
    // disk. It exits with an error when it matches none, and `execFileSync` then throws, which
    // fails the test too.
    const ignored = execFileSync('git', ['check-ignore', ...files])
      .toString()
      .trim()
      .split('\n');
    expect(ignored).toEqual(files);
  });
});
