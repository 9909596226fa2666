// The Android app as it would ship: the native project that prebuild writes, and the Hermes
// bundle that the export makes. Gradle is not run; both work in temporary folders.
import { AndroidConfig } from 'expo/config-plugins';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { glyphs } from '../src/theme/icons/glyphs';
import {
  copyProject,
  expo,
  projectRoot,
  removeDir,
  temporaryDir,
  workingTreeStatus,
  type BuildSettings,
} from './support';

const treeBefore = workingTreeStatus();

const androidPermission = (name: string) => `android.permission.${name}`;
// Half as much again as a blank Expo app's Hermes bundle (one View and one Text, 1,514,076 bytes,
// exported the same way on these versions of Expo and React Native; `npm run bench -- --only
// android` measures both side by side).
const HERMES_BUNDLE_BUDGET_BYTES = 2_271_114;
// Hermes bytecode files start with this magic number, little-endian.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('the native Android project from prebuild', () => {
  const projects: string[] = [];
  afterAll(() => projects.forEach(removeDir));

  // Prebuild does not use Metro's cache, so the three may run side by side.
  test.concurrent.each([
    { address: 'http://192.168.1.10:8894', cleartextHost: '192.168.1.10' },
    { address: 'https://accounts.example.org', cleartextHost: null },
    { address: undefined, cleartextHost: null },
  ])('with the back end at $address', async ({ address, cleartextHost }) => {
    const project = copyProject();
    projects.push(project);
    const settings: BuildSettings = address ? { EXPO_PUBLIC_SERVER_BASE_ADDRESS: address } : {};
    const run = await expo(
      ['prebuild', '--platform', 'android', '--no-install'],
      settings,
      project,
    );
    expect(run).toMatchObject({ status: 0 });

    const main = join(project, 'android', 'app', 'src', 'main');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(main, 'AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$).toMatchObject({
      'android:supportsRtl': 'true',
      'android:allowBackup': 'false',
    });
    expect(application.$['android:usesCleartextTraffic']).toBeUndefined();

    const permissions = manifest.manifest['uses-permission'] ?? [];
    const requested = permissions.filter((p) => p.$['tools:node'] !== 'remove');
    const blocked = permissions.filter((p) => p.$['tools:node'] === 'remove');
    expect(requested.map((p) => p.$['android:name']).sort()).toEqual(
      ['CAMERA', 'INTERNET'].map(androidPermission),
    );
    // Removed also from what the libraries' manifests would add when Gradle merges them.
    expect(blocked.map((p) => p.$['android:name'])).toEqual(
      expect.arrayContaining(
        ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'].map(
          androidPermission,
        ),
      ),
    );

    const strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');
    expect(strings).toContain(
      '<string name="ExpoLocalization_forcesRTL" translatable="false">true</string>',
    );

    const securityConfig = join(main, 'res', 'xml', 'network_security_config.xml');
    if (cleartextHost === null) {
      expect(application.$['android:networkSecurityConfig']).toBeUndefined();
      expect(existsSync(securityConfig)).toBe(false);
    } else {
      expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
      const xml = readFileSync(securityConfig, 'utf8');
      expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
      expect(xml).toMatch(
        new RegExp(
          `<domain-config cleartextTrafficPermitted="true">\\s*` +
            `<domain includeSubdomains="false">${cleartextHost.replace(/\./g, '\\.')}</domain>\\s*` +
            `</domain-config>`,
        ),
      );
    }
  });
});

type ExportMetadata = {
  fileMetadata: { android: { assets: { path: string; ext: string }[] } };
};

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');
const modulesDir = join(projectRoot, 'node_modules');
// The app's own faces, the only ones it draws (src/theme/fontFiles.ts).
const appFaces = new Set(
  ['Bold', 'Regular'].map((face) =>
    digest(join(modulesDir, 'vazirmatn', 'fonts', 'ttf', `Vazirmatn-${face}.ttf`)),
  ),
);
const iconSets = join(
  modulesDir,
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
// Names of the icon set's glyph map that the app's own glyphs do not share, joined words that no
// other code would hold: any of them in the bundle means the map came along.
const iconSetNames = Object.keys(
  JSON.parse(
    readFileSync(join(iconSets, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>,
)
  .filter((name) => name.includes('-') && !(name in glyphs))
  .slice(0, 20);

describe('the Android export', () => {
  const outputs: string[] = [];
  afterAll(() => outputs.forEach(removeDir));

  // Two builds in a row with other addresses: the second must not reuse the first one's code.
  const builds = ['http://10.0.2.2:8894', 'https://accounts.example.org'];
  test.each(builds)('is a Hermes bytecode bundle that talks to %s', async (address) => {
    const output = temporaryDir('pelkor-android-');
    outputs.push(output);
    const run = await expo(['export', '--platform', 'android', '--output-dir', output], {
      EXPO_PUBLIC_SERVER_BASE_ADDRESS: address,
    });
    expect(run).toMatchObject({ status: 0 });

    const bundleDir = join(output, '_expo', 'static', 'js', 'android');
    const bundles = readdirSync(bundleDir).filter((name) => name.endsWith('.hbc'));
    expect(bundles).toHaveLength(1);
    const bundle = readFileSync(join(bundleDir, bundles[0] ?? ''));
    expect(bundle.subarray(0, hermesMagic.length)).toEqual(hermesMagic);
    expect(bundle.length).toBeLessThanOrEqual(HERMES_BUNDLE_BUDGET_BYTES);
    for (const other of builds) {
      expect(bundle.includes(other)).toBe(other === address);
    }

    // The app draws its own icons: no icon font and no glyph map ships, only the app's faces.
    const metadata = JSON.parse(
      readFileSync(join(output, 'metadata.json'), 'utf8'),
    ) as ExportMetadata;
    const assets = metadata.fileMetadata.android.assets;
    expect(assets.filter((asset) => asset.ext === 'json')).toEqual([]);
    const faces = assets.filter((asset) => ['ttf', 'otf'].includes(asset.ext));
    expect(new Set(faces.map((asset) => digest(join(output, asset.path))))).toEqual(appFaces);
    expect(iconSetNames.filter((name) => bundle.includes(name))).toEqual([]);
  });

  test('holds none of the libraries the phone does without', async () => {
    const output = temporaryDir('pelkor-android-sources-');
    outputs.push(output);
    // Plain JavaScript, so the source map names every module the bundle holds.
    const run = await expo(
      ['export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', output],
      {},
    );
    expect(run).toMatchObject({ status: 0 });

    const bundleDir = join(output, '_expo', 'static', 'js', 'android');
    const sources = readdirSync(bundleDir)
      .filter((name) => name.endsWith('.map'))
      .flatMap(
        (name) =>
          (JSON.parse(readFileSync(join(bundleDir, name), 'utf8')) as { sources: string[] })
            .sources,
      );
    expect(sources).toContainEqual(
      expect.stringMatching(/src\/navigation\/RouteStack\.android\.tsx$/),
    );
    // It draws its route stack and its lists itself, and only a few of the SVG elements.
    expect(sources).toContainEqual(expect.stringMatching(/react-native-svg\/src\/elements\/Path/));
    expect(
      sources.filter((source) =>
        /node_modules\/(@react-navigation\/|react-native-screens\/|@shopify\/flash-list\/|react-native-svg\/src\/(index|ReactNativeSVG|xml)\.)/.test(
          source,
        ),
      ),
    ).toEqual([]);
  });
});

describe('afterwards', () => {
  test('the committed tree is as it was', () => {
    expect(workingTreeStatus()).toBe(treeBefore);
  });
});
