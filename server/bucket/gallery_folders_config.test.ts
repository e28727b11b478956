/*
 * Compares the folder list with the distinct folders of the gallery configuration, both sorted, so
 * a difference on either side fails.
 */
import { expect, it } from 'vitest';
import { galleryRows } from '../../src/builder/config/galleries';
import { galleryFolderPaths } from './gallery_folders';

it('serves a folder for every gallery of the configuration, and no folder that no gallery lists', () => {
  const configured = [...new Set(galleryRows.map((row) => row.folder))].sort();
  expect([...galleryFolderPaths].sort()).toEqual(configured);
});
