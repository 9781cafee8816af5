/**
 * The Android release manifest: runs the offline prebuild (scripts/prebuild-android.sh)
 * into a temporary copy of the project and reads what it generated. Gradle cannot run
 * here, so the libraries' own manifests (Firebase, Notifee), merged at build time, are
 * not part of this check.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

/**
 * The checkout itself: it is the source of the copy, and the app's own sources and installed
 * packages are read from here, since the copy has no src folder.
 */
const root = path.resolve(__dirname, '..');
const PACKAGE = 'in.clinics.patient';
const P = 'android.permission.';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * A looser view of a parsed XML element: `$` holds its attributes, the other keys its child
 * elements.
 */
type Node = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * Stays empty until the folder exists, which is how the clean-up knows whether there is anything
 * to delete.
 */
let tmp = '';
let android = '';
let manifest: Manifest;

// Runs once, ahead of the suite's own hook, which reads the manifest generated here.
before(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'clinics-prebuild-'));
  // Prebuild sees only what is listed here, so a file that the app config or a plugin starts to
  // need has to be added.
  for (const entry of [
    'app.json',
    'package.json',
    'index.ts',
    'google-services.json',
    'assets',
    'plugins',
    'scripts',
  ])
    fs.cpSync(path.join(root, entry), path.join(tmp, entry), { recursive: true });
  // A link spares copying the packages; the recursive delete at the end removes the link and
  // leaves its target alone.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(tmp, 'node_modules'), 'dir');
  // A non-zero exit throws here, so a failed prebuild stops the tests before they read a half-made
  // project.
  execFileSync('bash', [path.join(tmp, 'scripts/prebuild-android.sh')], {
    cwd: tmp,
    stdio: 'pipe',
    env: { ...process.env, CI: '1' },
  });
  android = path.join(tmp, 'android');
});

after(() => {
  if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  before(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(android, 'app/src/main/AndroidManifest.xml'),
    );
  });

  it('builds the app under its package id', () => {
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    // The dots are escaped so that they match only dots: the pattern holds in\.clinics\.patient,
    // which "in-clinics-patient" would not satisfy.
    assert.match(gradle, new RegExp(`applicationId '${PACKAGE.replace(/\./g, '\\.')}'`));
    assert.match(gradle, new RegExp(`namespace '${PACKAGE.replace(/\./g, '\\.')}'`));
  });

  it('signs release builds with the release keystore from the settings, and stops without one', () => {
    const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    /** The body of the block that opens with `head {`, braces counted. */
    const block = (text: string, head: RegExp) => {
      const start = text.search(head);
      assert.ok(start >= 0, String(head));
      let depth = 0;
      // Depth rises at each opening brace and falls at each closing one; the body ends where it
      // returns to zero. For `release { a { b } c }` the depth goes 1, 2, 1, 0 and the result is `
      // a { b } c `. Braces inside strings and comments count as well, so they have to balance.
      for (let i = text.indexOf('{', start); i < text.length; i++) {
        if (text[i] === '{') depth++;
        if (text[i] === '}' && --depth === 0) return text.slice(text.indexOf('{', start) + 1, i);
      }
      throw new Error(`unclosed ${head}`);
    };
    const buildTypes = block(gradle, /^\s*buildTypes\s*\{/m);
    // Searched inside buildTypes rather than the whole file, because signingConfigs has a
    // `release` block of its own.
    const release = block(buildTypes, /^\s*release\s*\{/m);
    assert.match(release, /^\s*signingConfig signingConfigs\.release\s*$/m);
    assert.doesNotMatch(release, /signingConfigs\.debug/);

    const settings = [
      'CLINICS_RELEASE_STORE_FILE',
      'CLINICS_RELEASE_STORE_PASSWORD',
      'CLINICS_RELEASE_KEY_ALIAS',
      'CLINICS_RELEASE_KEY_PASSWORD',
    ];
    const signing = block(block(gradle, /^\s*signingConfigs\s*\{/m), /^\s*release\s*\{/m);
    for (const part of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'])
      assert.match(signing, new RegExp(`\\b${part}\\b`), part);
    // the keystore and its passwords come from the environment when Gradle runs, not the file
    assert.doesNotMatch(signing, /'android'|debug\.keystore/);
    // The names are looked for in the whole Gradle file, as they may be read outside the signing
    // block; either a System.getenv call or the quoted name will do.
    for (const name of settings) {
      assert.match(gradle, new RegExp(`System\\.getenv\\(['"]?${name}|'${name}'`), name);
    }
    // a release task without the keystore fails the build, naming what is missing
    const check = block(gradle, /gradle\.taskGraph\.whenReady/);
    assert.match(check, /[Rr]elease/);
    assert.match(check, /throw new GradleException\(/);
    assert.match(check, /releaseSigningMissing/);

    // prebuild again over the generated project: the change is made once
    execFileSync('bash', [path.join(tmp, 'scripts/prebuild-android.sh')], {
      cwd: tmp,
      stdio: 'pipe',
      env: { ...process.env, CI: '1' },
    });
    const again = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
    // A second copy of the hook would give 2, and no hook at all gives undefined; both fail the
    // strict comparison.
    assert.equal(again.match(/gradle\.taskGraph\.whenReady/g)?.length, 1);
  });

  it('asks for exactly the permissions the app uses and removes the rest', () => {
    const entries = (manifest.manifest['uses-permission'] ?? []) as Node[];
    // Splits the entries by tools:node="remove"; one without that attribute counts as asked for.
    // Names are sorted, so manifest order is irrelevant but the expected lists must stay
    // alphabetical, and a duplicate entry fails the comparison.
    const named = (removed: boolean) =>
      entries
        .filter((p) => (p.$?.['tools:node'] === 'remove') === removed)
        .map((p) => p.$?.['android:name'])
        .sort();
    assert.deepEqual(named(false), [
      `${P}INTERNET`,
      `${P}POST_NOTIFICATIONS`,
      // "Add to calendar", asked for only when tapped
      `${P}READ_CALENDAR`,
      `${P}VIBRATE`,
      `${P}WRITE_CALENDAR`,
    ]);
    // A removal entry also drops the permission when a library's manifest brings it in at the
    // merge, so these lines have to be present, not merely missing from the list above.
    assert.deepEqual(named(true), [
      `${P}READ_EXTERNAL_STORAGE`,
      `${P}SYSTEM_ALERT_WINDOW`,
      `${P}WRITE_EXTERNAL_STORAGE`,
    ]);
  });

  it('allows no cleartext traffic outside the debug builds', () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    assert.equal(app.$['android:usesCleartextTraffic'], 'false');
    // The cast only satisfies the manifest type, which does not know this attribute. Without
    // tools:replace, a library's differing value would conflict with the app's at the merge.
    assert.match(app.$['tools:replace' as 'android:name'] ?? '', /android:usesCleartextTraffic/);
    assert.equal(app.$['android:networkSecurityConfig' as 'android:name'], undefined);
    // only the development build types turn it on again
    for (const set of fs.readdirSync(path.join(android, 'app/src'))) {
      const file = path.join(android, 'app/src', set, 'AndroidManifest.xml');
      // Source sets without a manifest have nothing to check, and the prefix test skips each set
      // whose name starts with "debug".
      if (!fs.existsSync(file) || set.startsWith('debug')) continue;
      assert.doesNotMatch(fs.readFileSync(file, 'utf8'), /usesCleartextTraffic="true"/, set);
    }
  });

  it('has the notification icon the app names', () => {
    const icon = path.join(android, 'app/src/main/res/drawable/app_icon.png');
    assert.ok(fs.existsSync(icon), 'res/drawable/app_icon.png');
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
    // Compares the leading bytes, so a file of another format renamed to .png fails.
    assert.deepEqual(fs.readFileSync(icon).subarray(0, 4), png);
    // The name in the app's code must match the generated file; renaming the drawable means
    // changing both.
    const source = fs.readFileSync(path.join(root, 'src/platform/notifications.native.ts'), 'utf8');
    assert.match(source, /resource:\/\/drawable\/app_icon/);
  });

  it('keeps the secure store and the saved lists out of backups and device transfers', async () => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const rules = (attribute: string) => {
      const name = (app.$[attribute as 'android:name'] ?? '').replace('@xml/', '');
      assert.ok(name, attribute);
      // the rule files ship with expo-secure-store and join at the Gradle merge
      return XML.readXMLAsync({
        path: path.join(
          root,
          'node_modules/expo-secure-store/android/src/main/res/xml',
          `${name}.xml`,
        ),
      });
    };
    // the module's own name for its preferences file (Android adds ".xml" to the rule)
    const kotlin = fs.readFileSync(
      path.join(
        root,
        'node_modules/expo-secure-store/android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
      ),
      'utf8',
    );
    // Reading the name from the module's source lets the check follow a rename in a package
    // update; if the constant is no longer found, the next assertion fails.
    const store = /SHARED_PREFERENCES_NAME = "([^"]+)"/.exec(kotlin)?.[1];
    assert.ok(store);
    // A section with no exclude entries yields false, so silence in the rules counts as the store
    // being backed up.
    const excludes = (section: unknown) =>
      ((section as { exclude?: Node[] }).exclude ?? []).some(
        (e) =>
          e.$?.domain === 'sharedpref' && (e.$?.path === store || e.$?.path === `${store}.xml`),
      );

    // Android 11 and older read this format, Android 12 and newer the extraction rules below, so
    // both have to leave the store out.
    const full = (await rules('android:fullBackupContent')) as Record<string, unknown>;
    assert.ok(excludes(full['full-backup-content']), 'full-backup-content');
    const extraction = (await rules('android:dataExtractionRules')) as {
      'data-extraction-rules': Record<string, unknown[]>;
    };
    for (const section of ['cloud-backup', 'device-transfer']) {
      const parts = extraction['data-extraction-rules'][section];
      // The length is tested first because `every` is true for an empty list, which would let a
      // missing section pass.
      assert.ok(parts?.length && parts.every(excludes), section);
    }

    // The plain store, where the saved lists (bookings, profile, family) live, is
    // AsyncStorage's database: with any <include>, only what is included goes, less what
    // is excluded; without one, everything but what is excluded.
    const database = /DATABASE_NAME = "([^"]+)"/.exec(
      fs.readFileSync(
        path.join(
          root,
          'node_modules/@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage/ReactDatabaseSupplier.java',
        ),
        'utf8',
      ),
    )?.[1];
    assert.ok(database);
    // A path of "." covers the whole database folder, and the prefix test also covers companion
    // files such as the database name followed by "-journal".
    const matches = (rule: Node) =>
      rule.$?.domain === 'database' &&
      (rule.$?.path === '.' || rule.$?.path?.startsWith(database) === true);
    // With one include for sharedpref only, nothing matches the database, so it stays behind even
    // without an exclude. With no include it counts as included, and only a matching exclude keeps
    // it back.
    const goes = (section: unknown) => {
      const { include, exclude } = section as { include?: Node[]; exclude?: Node[] };
      const included = include?.length ? include.some(matches) : true;
      return included && !(exclude ?? []).some(matches);
    };
    assert.ok(!goes(full['full-backup-content']), `${database} in full-backup-content`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // This loop would pass on an empty section, but the earlier loop has already asserted that
      // both sections have entries.
      for (const part of extraction['data-extraction-rules'][section])
        assert.ok(!goes(part), `${database} in ${section}`);
    }
  });
});
