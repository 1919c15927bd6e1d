// The Android project declares what the device plugins of package.json need on a phone, as
// each plugin's README (node_modules/@capacitor/*/README.md) asks for Capacitor 7.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const permission = (name, maxSdkVersion) => ({ name: `android.permission.${name}`, maxSdkVersion });

/** The manifest entries of each plugin. A new plugin must be added here before it passes. */
const NEEDS = {
  '@capacitor/geolocation': [
    permission('ACCESS_COARSE_LOCATION'),
    permission('ACCESS_FINE_LOCATION'),
  ],
  '@capacitor/network': [permission('ACCESS_NETWORK_STATE')],
  // Photos from the gallery: the storage permissions only on the versions that use them.
  '@capacitor/camera': [
    permission('READ_EXTERNAL_STORAGE', '32'),
    permission('WRITE_EXTERNAL_STORAGE', '29'),
  ],
  // Only the app's private data directory, which needs no permission.
  '@capacitor/filesystem': [],
  '@capacitor/app': [],
  '@capacitor/browser': [],
  '@capacitor/preferences': [],
  '@capacitor/splash-screen': [],
  '@capacitor/status-bar': [],
};
const RUNTIME = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
]);
/** The addresses that the app hands to other apps (dialer, mail, navigation). */
const SCHEMES = ['tel', 'mailto', 'geo'];

const uncommented = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');
const attributes = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** The permissions of `needs` that the manifest does not declare exactly so. */
function missingPermissions(manifest, needs) {
  const declared = [...uncommented(manifest).matchAll(/<uses-permission\b[^>]*>/g)].map((m) =>
    attributes(m[0]),
  );
  return needs.filter(
    (need) =>
      !declared.some(
        (d) => d['android:name'] === need.name && d['android:maxSdkVersion'] === need.maxSdkVersion,
      ),
  );
}

/** The schemes for which the manifest's <queries> hold no VIEW intent. */
function missingQueries(manifest, schemes) {
  const queries = uncommented(manifest).match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
  return schemes.filter(
    (scheme) =>
      !intents.some(
        (intent) =>
          intent.includes('<action android:name="android.intent.action.VIEW"') &&
          intent.includes(`<data android:scheme="${scheme}"`),
      ),
  );
}

const read = (path) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const pkg = JSON.parse(read('package.json'));
const plugins = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
  (name) => name.startsWith('@capacitor/') && !RUNTIME.has(name),
);

describe('the Android manifest', () => {
  it('knows what every Capacitor plugin of package.json needs', () => {
    expect(plugins.filter((name) => !(name in NEEDS))).toEqual([]);
  });

  it.each(plugins.filter((name) => NEEDS[name]?.length))('declares what %s needs', (plugin) => {
    expect(missingPermissions(manifest, NEEDS[plugin])).toEqual([]);
  });

  it('may look for the apps that open tel:, mailto: and geo: addresses', () => {
    expect(missingQueries(manifest, SCHEMES)).toEqual([]);
  });

  it('allows clear text only in a debug build, and there only to the device itself', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    expect(uncommented(release)).not.toContain('cleartextTrafficPermitted="true"');
    const debug = uncommented(read('android/app/src/debug/res/xml/network_security_config.xml'));
    const domains = [...debug.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1]);
    expect(domains.sort()).toEqual(['127.0.0.1', 'localhost']);
  });

  // The checks themselves, on a manifest that lacks one entry of each kind.
  it('would flag a missing or wrongly bounded permission and a missing query', () => {
    const partial = `<manifest>
      <!-- <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" /> -->
      <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />
      <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" />
      <queries><intent><action android:name="android.intent.action.VIEW" /><data android:scheme="tel" /></intent></queries>
    </manifest>`;
    expect(missingPermissions(partial, NEEDS['@capacitor/geolocation'])).toEqual([
      permission('ACCESS_FINE_LOCATION'),
    ]);
    expect(missingPermissions(partial, [permission('READ_EXTERNAL_STORAGE', '32')])).toHaveLength(
      1,
    );
    expect(missingQueries(partial, SCHEMES)).toEqual(['mailto', 'geo']);
  });
});
