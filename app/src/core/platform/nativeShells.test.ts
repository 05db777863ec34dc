// The native shells as the repository keeps them (app/android, app/ios): what a device build
// needs of them, read from the files, since no Android SDK or Xcode builds them here.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse as parsePlist, parseOpenStep } from 'plist';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { shellConfig } from '@/testing/shellConfig';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const repoRoot = path.resolve(appRoot, '..');
const androidMain = path.join(appRoot, 'android/app/src/main');
const res = path.join(androidMain, 'res');

const read = (file: string) => readFileSync(file, 'utf8');

function xml(file: string): Document {
  const document = new DOMParser().parseFromString(read(file), 'text/xml');
  expect(document.querySelector('parsererror')).toBeNull();
  return document;
}

const manifest = xml(path.join(androidMain, 'AndroidManifest.xml'));
const application = manifest.querySelector('manifest > application')!;
const mainActivity = [...manifest.querySelectorAll('activity')].find(
  (activity) => activity.getAttribute('android:name') === '.MainActivity',
)!;

/** The file an `@xml/name` reference of the manifest names. */
function xmlResource(reference: string | null): string {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return path.join(res, 'xml', `${reference!.slice('@xml/'.length)}.xml`);
}

/** The text inside `name { … }` of a Gradle file (the first such block within `text`). */
function gradleBlock(text: string, name: string): string {
  const start = new RegExp(`(^|\\s)${name}\\s*\\{`).exec(text);
  expect(start, `${name} { … }`).not.toBeNull();
  let depth = 0;
  const from = start!.index + start![0].length;
  for (let index = from; index < text.length; index += 1) {
    if (text[index] === '{') depth += 1;
    if (text[index] === '}') {
      if (depth === 0) return text.slice(from, index);
      depth -= 1;
    }
  }
  throw new Error(`${name} { … } is not closed`);
}

function cleartextPlaceholder(block: string): string | undefined {
  return /manifestPlaceholders\s*=\s*\[\s*usesCleartextTraffic\s*:\s*"(\w+)"\s*\]/.exec(block)?.[1];
}

describe('the Android shell', () => {
  it("lets the share sheet hand on a file of the app's files directory (the CSV export)", () => {
    // The share plugin asks the app's own FileProvider for the file's address; the provider
    // throws for a file under no folder its paths name.
    const provider = [...manifest.querySelectorAll('provider')].find(
      (element) => element.getAttribute('android:authorities') === '${applicationId}.fileprovider',
    )!;
    expect(provider.getAttribute('android:name')).toBe('androidx.core.content.FileProvider');
    const paths = xml(
      xmlResource(provider.querySelector('meta-data')!.getAttribute('android:resource')),
    );
    const filesPaths = [...paths.querySelectorAll('files-path')].map((element) =>
      element.getAttribute('path'),
    );
    // The export is written at the top of Directory.Data, the app's files directory.
    expect(filesPaths.some((folder) => folder === '.' || folder === '' || folder === '/')).toBe(
      true,
    );
  });

  it("draws the reminders with a white status-bar silhouette at every density, not the launcher's icon", () => {
    const icon = String(shellConfig.plugins.LocalNotifications.smallIcon);
    // The plugin looks the name up among the drawables only; a mipmap there is no icon at all.
    expect(icon).toMatch(/^ic_stat_\w+$/);
    const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
    for (const [density, size] of Object.entries(densities)) {
      const png = PNG.sync.read(readFileSync(path.join(res, `drawable-${density}`, `${icon}.png`)));
      expect([density, png.width, png.height]).toEqual([density, size, size]);
      const margin = size / 12;
      let coverage = 0;
      for (let offset = 0; offset < png.data.length; offset += 4) {
        const [red, green, blue, alpha] = png.data.subarray(offset, offset + 4);
        if (alpha === 0) continue;
        // The system draws the icon from its alpha alone; any colour would be lost, or shown
        // as a grey square by older versions.
        expect([density, red, green, blue]).toEqual([density, 255, 255, 255]);
        const pixel = offset / 4;
        const [x, y] = [pixel % size, Math.floor(pixel / size)];
        // The 2 dp around the mark stay clear.
        const inside = Math.min(x, y, size - 1 - x, size - 1 - y) >= margin;
        expect([density, x, y, inside]).toEqual([density, x, y, true]);
        coverage += alpha / 255;
      }
      // A mark, neither an empty square nor a filled one.
      expect(coverage / (size * size)).toBeGreaterThan(0.25);
      expect(coverage / (size * size)).toBeLessThan(0.75);
    }
  });

  it('declares the notification permission the app asks for (Android 13+)', () => {
    // The manifests of the plugins are merged into the app's at build time.
    const plugin = xml(
      path.join(
        repoRoot,
        'node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml',
      ),
    );
    const declared = [manifest, plugin].flatMap((document) =>
      [...document.querySelectorAll('uses-permission')].map((element) =>
        element.getAttribute('android:name'),
      ),
    );
    expect(declared).toContain('android.permission.POST_NOTIFICATIONS');
  });

  it('sends nothing to cloud backup nor to a new phone', () => {
    // Up to Android 11 allowBackup decides; from Android 12 on it no longer stops a
    // device-to-device transfer, which the data extraction rules must exclude as well.
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    expect(application.hasAttribute('android:fullBackupContent')).toBe(false);
    const rules = xml(xmlResource(application.getAttribute('android:dataExtractionRules')));
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = rules.querySelector(`data-extraction-rules > ${section}`)!;
      expect(element.querySelectorAll('include')).toHaveLength(0);
      const excluded = [...element.querySelectorAll('exclude')]
        .filter((rule) => rule.getAttribute('path') === '.')
        .map((rule) => rule.getAttribute('domain'));
      expect([section, ...excluded.sort()]).toEqual([section, ...domains.sort()]);
    }
  });

  it('runs in portrait, as the installable app does', () => {
    expect(read(path.join(appRoot, 'vite.config.ts'))).toMatch(/orientation:\s*'portrait'/);
    expect(mainActivity.getAttribute('android:screenOrientation')).toBe('portrait');
  });

  it('allows plain http only in a debug build', () => {
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe(
      '${usesCleartextTraffic}',
    );
    // A network security config would override that attribute.
    expect(application.hasAttribute('android:networkSecurityConfig')).toBe(false);
    const gradle = read(path.join(appRoot, 'android/app/build.gradle'));
    const android = gradleBlock(gradle, 'android');
    const buildTypes = gradleBlock(android, 'buildTypes');
    expect(cleartextPlaceholder(gradleBlock(android, 'defaultConfig'))).toBe('false');
    expect(cleartextPlaceholder(gradleBlock(buildTypes, 'debug'))).toBe('true');
    expect(cleartextPlaceholder(gradleBlock(buildTypes, 'release')) ?? 'false').toBe('false');
    // The page runs at https://localhost: an http backend is mixed content as well, which the
    // shipped configuration refuses and only a build allowing cleartext lets through.
    expect(shellConfig.server.androidScheme).toBe('https');
    expect(shellConfig.android.allowMixedContent).toBe(false);
    const activity = read(path.join(androidMain, 'java/app/tirvano/finance/MainActivity.java'));
    expect(activity).toMatch(
      /if \(cleartextAllowed[^)]*\)\s*\{\s*bridge\.getWebView\(\)\.getSettings\(\)\.setMixedContentMode\(WebSettings\.MIXED_CONTENT_ALWAYS_ALLOW\);\s*\}/,
    );
    expect(activity).toMatch(
      /boolean cleartextAllowed = \(getApplicationInfo\(\)\.flags & ApplicationInfo\.FLAG_USES_CLEARTEXT_TRAFFIC\) != 0;/,
    );
    expect(activity.match(/setMixedContentMode/g)).toHaveLength(1);
  });
});

describe('the iOS shell', () => {
  const info = parsePlist(read(path.join(appRoot, 'ios/App/App/Info.plist'))) as Record<
    string,
    unknown
  >;
  const project = parseOpenStep(
    read(path.join(appRoot, 'ios/App/App.xcodeproj/project.pbxproj')),
  ) as { objects: Record<string, Record<string, unknown>> };
  const objects = Object.values(project.objects);

  it.each([
    // The share sheet's "Save Image" and the preview's share button save into the library;
    // without this text iOS ends the app at that tap.
    'NSPhotoLibraryAddUsageDescription',
    // The file picker's photo choosers read the library.
    'NSPhotoLibraryUsageDescription',
  ])('says in Turkish why it needs %s', (key) => {
    expect(info[key]).toEqual(expect.stringMatching(/için gerekir\.$/));
  });

  it('is Turkish: its development region, and its only localisation', () => {
    expect(info.CFBundleDevelopmentRegion).toBe('tr');
    expect(info.CFBundleLocalizations).toEqual(['tr']);
    const root = objects.find((object) => object.isa === 'PBXProject')!;
    expect(root.developmentRegion).toBe('tr');
    expect(root.knownRegions).toContain('tr');
  });

  it('runs in portrait on iPhones only (an iPad app must allow every orientation)', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
    const appTarget = objects.filter(
      (object) =>
        object.isa === 'XCBuildConfiguration' &&
        (object.buildSettings as Record<string, unknown>).INFOPLIST_FILE === 'App/Info.plist',
    );
    expect(appTarget.map((config) => config.name).sort()).toEqual(['Debug', 'Release']);
    for (const config of appTarget) {
      expect((config.buildSettings as Record<string, unknown>).TARGETED_DEVICE_FAMILY).toBe('1');
    }
  });
});

describe('npm run shells', () => {
  const script = read(path.join(repoRoot, 'scripts/shells.mjs'));
  const lock = JSON.parse(read(path.join(repoRoot, 'package-lock.json'))) as {
    packages: Record<string, { version: string }>;
  };

  it('runs the Capacitor CLI of the native platforms, pinned to one release', () => {
    const rootPackage = JSON.parse(read(path.join(repoRoot, 'package.json'))) as {
      scripts: Record<string, string>;
    };
    expect(rootPackage.scripts.shells).toBe('node scripts/shells.mjs');
    const cli = /const CAPACITOR_CLI = '@capacitor\/cli@([^']+)';/.exec(script)?.[1];
    expect(cli).toMatch(/^\d+\.\d+\.\d+$/);
    // The CLI writes the native projects of the platform packages (the iOS package pins the
    // Swift package of that same release), so the three are one release.
    for (const platform of ['android', 'ios']) {
      expect([platform, lock.packages[`node_modules/@capacitor/${platform}`].version]).toEqual([
        platform,
        cli,
      ]);
    }
  });

  it('brings the CLI a Node.js 22 of one release where the machine has an older one', () => {
    expect(/const CLI_NODE_VERSION = '([^']+)';/.exec(script)?.[1]).toMatch(/^22\.\d+\.\d+$/);
  });
});
