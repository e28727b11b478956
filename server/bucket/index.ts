/*
 * Starts the local bucket server from the environment settings, or resolves to null when the
 * emulator is off. The caller gets a name, an address and a close function.
 */
import type { RunningStandIn } from '../stand_in_types';
import { startBucketServer } from './bucket_server.ts';
import { folderSets } from './folders.ts';

/** Starts the storage bucket stand-in when the settings point the app's storage at the local emulator. */
export async function startBucketStandIn(env: Record<string, string>): Promise<RunningStandIn | null> {
  if (env.VITE_STORAGE_EMULATOR !== 'true') return null;
  const host = env.VITE_STORAGE_EMULATOR_HOST || '127.0.0.1';
  // `||` rather than `??`, so a setting present but empty also takes the default.
  const port = Number(env.VITE_STORAGE_EMULATOR_PORT || '9199');
  const bucket = env.VITE_FIREBASE_STORAGE_BUCKET;
  if (!bucket) throw new Error('VITE_FIREBASE_STORAGE_BUCKET names no bucket for the storage stand-in');
  try {
    const running = await startBucketServer({ bucket, folderSets }, host, port);
    return { name: `storage bucket ${bucket}`, address: running.address, close: () => void running.close() };
  } catch (error) {
    // Only a taken port is reworded; other failures pass on unchanged.
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE')
      throw new Error(`The storage bucket stand-in cannot listen on ${host}:${port}: the port is in use`, {
        cause: error,
      });
    throw error;
  }
}
