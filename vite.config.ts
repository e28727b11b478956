import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import { standInsPlugin } from './server/stand_ins_plugin.ts';
import { buildSettings, settingDefaults } from './server/settings.ts';

/**
 * SQLite's WebAssembly loader asks for "sqlite3.wasm" next to the script that loads it, by a name
 * built at run time, so the build puts the file there under that very name.
 */
function sqliteWasmBesideItsLoader(): Plugin {
  const wasm = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm');
  return {
    name: 'sqlite-wasm-beside-its-loader',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'assets/sqlite3.wasm', source: readFileSync(wasm) });
    },
  };
}

function pages(mode: string): Record<string, string> {
  const input: Record<string, string> = { main: 'index.html' };
  if (mode === 'e2e') input.e2e = 'e2e.html';
  return input;
}

export default defineConfig(({ mode }) => {
  // .env.example holds the local default of every setting; .env files and the environment override it.
  const settings = buildSettings(settingDefaults(), loadEnv(mode, process.cwd(), 'VITE_'));
  const define = Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  );
  return {
    // Unit tests talk to fakes only; the stand-ins run with the served app.
    plugins: process.env.VITEST ? [] : [standInsPlugin(settings), sqliteWasmBesideItsLoader()],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    define,
    oxc: { jsx: { runtime: 'automatic' } },
    build: {
      outDir: 'dist',
      sourcemap: true,
      chunkSizeWarningLimit: 2500,
      // The browser tests' build also carries the test pages, started from e2e.html.
      rollupOptions: { input: pages(mode) },
    },
    preview: { host: '127.0.0.1', strictPort: true },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      exclude: [...configDefaults.exclude, 'tests/**'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
    },
  };
});
