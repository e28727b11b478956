/*
 * Holds the stored manifest equal to the picture list derived from the configuration. When
 * WRITE_ASSET_MANIFEST is 1, the run writes the file before reading it back, which is how to renew
 * it after a configuration change.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { appDrawer } from './app_drawer';
import { configuredPictures } from './asset_manifest';
import { appConfiguration } from './index';

const manifestPath = resolve(__dirname, 'asset_manifest.json');

it('lists every picture the configuration names in the manifest the asset generator draws from', () => {
  const pictures = configuredPictures(appConfiguration.activityList.value, appDrawer.value);
  // The link cards' titles are settings: the generator reads them from the build's settings.
  const expected = pictures.map((p) => (p.linkCard === undefined ? p : { ...p, title: '' }));
  if (process.env.WRITE_ASSET_MANIFEST === '1')
    writeFileSync(manifestPath, `${JSON.stringify(expected, null, 1)}\n`);
  expect(existsSync(manifestPath)).toBe(true);
  expect(JSON.parse(readFileSync(manifestPath, 'utf8'))).toEqual(expected);
  // Fixed totals still catch a lost picture when the manifest has been rewritten to match.
  expect(pictures).toHaveLength(164);
  expect(pictures.filter((p) => p.linkCard !== undefined)).toHaveLength(50);
});
