/*
 * Checks the files committed under android/app against the configuration and scripts they have to
 * agree with, without running Gradle. The manifest and resource files are parsed as XML and
 * queried, while build.gradle is searched as plain text, so its spelling and spacing count. The
 * icon checks take their list of files from the generator and compare what is on disk with it, and
 * also draw the adaptive picture afresh to measure it. XML parsing uses the global DOMParser, so
 * these tests need a DOM environment.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { androidIconFiles, androidIconPng } from './android_icons.mjs';
import { drawIcon } from './generate_icons.mjs';
import { sampleAdmobAppId } from './android_sync.mjs';

/**
 * Resolved from this file's own place, so the tests do not depend on the working directory.
 */
const app = resolve(dirname(fileURLToPath(import.meta.url)), '../android/app');
const text = (path: string): string => readFileSync(resolve(app, path), 'utf8');

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(text(path), 'application/xml');
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element. Without this check, a broken file would show up only as queries that find nothing.
  expect(document.querySelector('parsererror')).toBeNull();
  return document;
}

/**
 * An element without the attribute gives an empty string instead of being dropped, so it still
 * makes a list comparison fail.
 */
const names = (elements: Iterable<Element>): string[] =>
  [...elements].map((e) => e.getAttribute('android:name') ?? '');

describe('the Android manifest', () => {
  const manifest = xml('src/main/AndroidManifest.xml');
  const application = manifest.querySelector('manifest > application') as Element;
  // Looks only at direct children of application, and gives null when the entry or its value is
  // absent.
  const metaData = (name: string): string | null =>
    [...application.children]
      .find((e) => e.tagName === 'meta-data' && e.getAttribute('android:name') === name)
      ?.getAttribute('android:value') ?? null;

  it('asks for the permissions of the plugins and for no others', () => {
    // Sorting makes the order in the manifest irrelevant, but the expected list must stay
    // alphabetical. The whole list is compared, so an added or repeated permission fails too.
    expect(names(manifest.querySelectorAll('manifest > uses-permission')).sort()).toEqual([
      // Geolocation (the Qibla direction).
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      // Barcode scanning (the QR-code reader).
      'android.permission.CAMERA',
      'android.permission.INTERNET',
    ]);
  });

  it('holds the AdMob application id, the sample one unless the build sets its own, and ML Kit’s module', () => {
    expect(metaData('com.google.android.gms.ads.APPLICATION_ID')).toBe('@string/admob_app_id');
    expect(text('build.gradle')).toContain(
      `resValue "string", "admob_app_id", buildSettings.getProperty('admobAppId', '${sampleAdmobAppId}')`,
    );
    expect(metaData('com.google.mlkit.vision.DEPENDENCIES')).toBe('barcode_ui');
  });

  it('keeps the app’s data out of backups and device transfers, as the SQLite plugin asks', () => {
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    expect(application.getAttribute('android:fullBackupContent')).toBe('false');
    expect(application.getAttribute('android:dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer'])
      expect([...rules.querySelectorAll(`${part} > exclude`)].map((e) => e.getAttribute('domain'))).toEqual([
        'root',
        'database',
        'sharedpref',
        'external',
      ]);
  });

  it('declares the kinds of address the app hands to other apps, which it must see to launch them', () => {
    // One pair per intent: the names of its actions, and the scheme of its first data element.
    const schemes = [...manifest.querySelectorAll('manifest > queries > intent')].map((intent) => [
      names(intent.querySelectorAll('action')),
      intent.querySelector('data')?.getAttribute('android:scheme'),
    ]);
    const view = ['android.intent.action.VIEW'];
    // Order counts here: the manifest must list the intents in this sequence, each with VIEW as
    // its one action.
    expect(schemes).toEqual(['https', 'mailto', 'tel', 'sms', 'market'].map((s) => [view, s]));
  });

  it('is the app of the Capacitor configuration', () => {
    const gradle = text('build.gradle');
    expect(gradle).toContain(`namespace "${capacitorConfig.appId}"`);
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId}"`);
    const strings = xml('src/main/res/values/strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(capacitorConfig.appName);
    // The checks above only compare the files with the configuration, so they would still pass if
    // the id changed in both. The literal pins the id itself.
    expect(capacitorConfig.appId).toBe('com.lb.zelvoraarab');
  });
});

describe('the launcher icons', () => {
  const res = resolve(app, 'src/main/res');
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type.
  // The width therefore sits at byte 16 and the height at byte 20, both big-endian.
  const pngSize = (bytes: Buffer): [number, number] => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

  it('are the app icon at every density, as the generator draws it', () => {
    for (const icon of androidIconFiles()) {
      const committed = readFileSync(resolve(res, icon.file));
      expect(pngSize(committed), icon.file).toEqual([icon.size, icon.size]);
      // The smallest density is drawn again here; the others only checked for their size.
      if (icon.file.includes('-mdpi/')) expect(committed.equals(androidIconPng(icon)), icon.file).toBe(true);
    }
  });

  it('keep the adaptive icon’s picture inside the 66 dp circle that every launcher shows', () => {
    // One pixel per dp, so the 66 dp circle is a radius of 33 pixels. The scale has to match that
    // of ic_launcher_foreground in the generator's list.
    const size = 108;
    const rgba = drawIcon(size, { shape: 'none', scale: 72 / 108 });
    let drawn = 0;
    let outside = 0;
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        // The fourth byte of each pixel is its alpha; fully transparent pixels are not part of the
        // picture, while faint edge pixels are.
        if ((rgba[(y * size + x) * 4 + 3] ?? 0) === 0) continue;
        drawn++;
        // Measured from the pixel's centre. In row 54, x = 21 lies about 32.5 from the middle and
        // is inside; x = 20 lies about 33.5 away and is outside.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > 33) outside++;
      }
    expect(outside).toBe(0);
    // An empty drawing would pass the check above, so at least 467 of the 11664 pixels must be
    // drawn.
    expect(drawn).toBeGreaterThan(size * size * 0.04);
  });

  it('put the adaptive icon on the app’s green', () => {
    const colors = xml('src/main/res/values/ic_launcher_background.xml');
    expect(colors.querySelector('color[name="ic_launcher_background"]')?.textContent).toBe('#206150');
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const icon = xml(`src/main/res/mipmap-anydpi-v26/${file}`);
      expect(icon.querySelector('foreground')?.getAttribute('android:drawable')).toBe(
        '@mipmap/ic_launcher_foreground',
      );
    }
  });
});
