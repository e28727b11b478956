/*
 * Chooses `AndroidFileCaches` where Capacitor reports a native platform and the browser's file
 * caches everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import type { FileCaches } from './file_cache';
import { AndroidFileCaches } from './file_cache_android';
import { WebFileCaches } from './file_cache_web';
import { Port } from './port';

export const fileCachesPort = new Port<FileCaches>('file caches', () =>
  Capacitor.isNativePlatform() ? new AndroidFileCaches() : new WebFileCaches(),
);
