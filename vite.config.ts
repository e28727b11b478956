import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Alias, type Plugin } from 'vite';
import { configDefaults } from 'vitest/config';
import { standInsPlugin } from './server/stand_ins_plugin.ts';
import { buildSettings, settingDefaults } from './server/settings.ts';
import { contentSecurityPolicy, servedAppHeaders } from './server/content_security_policy.ts';
import { writeOfflineFiles } from './scripts/precache_manifest.mjs';
import { precompressOutput } from './scripts/precompress.mjs';
import { precompressedFilesPlugin } from './server/precompressed_files.ts';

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

/** Writes the app's Content-Security-Policy into the <meta> element that every page holds before its scripts. */
function contentSecurityPolicyMeta(policy: string): Plugin {
  const placeholder = '%CONTENT_SECURITY_POLICY%';
  const attribute = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return {
    name: 'content-security-policy-meta',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (!html.includes(placeholder))
          throw new Error(`${context.filename} has no Content-Security-Policy element to fill`);
        return html.replace(placeholder, attribute);
      },
    },
  };
}

/**
 * Draws the app's icon (public/favicon.svg) into the launch screen of index.html, so it needs no
 * request, and puts a hidden line in each face of the first screen under it: laid out with the
 * launch screen, they have the browser load the faces while the app's script still loads and
 * runs, rather than only once the first screen's text is laid out.
 */
function launchScreen(): Plugin {
  const faces = firstScreenFonts
    .map((name) => {
      const [family = '', , weight, style] = name.split('-');
      const css = `font-family: ${family[0]?.toUpperCase()}${family.slice(1)}; font-weight: ${weight}; font-style: ${style}`;
      return `<span style="${css}">Aa</span>`;
    })
    .join('');
  return {
    name: 'launch-screen',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace('%LAUNCH_ICON%', readFileSync('public/favicon.svg', 'utf8').trim())
          .replace('%LAUNCH_FONTS%', faces),
    },
  };
}

/**
 * Once the build is written: the service worker with the precache of every file in the output
 * (scripts/precache_manifest.mjs), so that after one visit the whole app opens offline.
 */
function offlinePrecache(): Plugin {
  return {
    name: 'offline-precache',
    apply: 'build',
    writeBundle: {
      order: 'post',
      sequential: true,
      handler(options) {
        const dir = options.dir ?? 'dist';
        const precache = writeOfflineFiles(dir, readFileSync('src/service_worker/sw.js', 'utf8'));
        const megabytes = (precache.bytes / 1024 / 1024).toFixed(1);
        this.info(`precache: ${precache.files.length} files, ${megabytes} MB, version ${precache.version}`);
      },
    },
  };
}

/**
 * Last of all, once every file is final: compressed copies beside the files (scripts/precompress.mjs),
 * which the host sends as they are. Left out where the output is packaged rather than served
 * (`APP_PRECOMPRESS=false`, as the Android packaging sets it).
 */
function precompressedCopies(): Plugin {
  return {
    name: 'precompressed-copies',
    apply: 'build',
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options) {
        if (process.env.APP_PRECOMPRESS === 'false') return;
        const count = await precompressOutput(options.dir ?? 'dist');
        this.info(`compressed copies of ${count} files`);
      },
    },
  };
}

/**
 * What the first screen waits for, asked for by index.html while the main script still loads and
 * runs: the font faces the home dashboard draws with (otherwise asked for only once its styles are
 * laid out, after start-up) and the script files that start-up loads on its way to the first
 * screen (otherwise asked for one after another as it reaches them).
 */
export const firstScreenFonts = [
  'roboto-latin-300-normal',
  'roboto-latin-400-normal',
  'roboto-latin-700-normal',
  'lato-latin-300-normal',
  'lato-latin-700-normal',
];
export const firstScreenModules = [
  // The crash-reporting SDK, set up before the first screen.
  'src/platform/sentry_sdk.ts',
  // The connectivity check of the ads initialisation.
  'node_modules/@capacitor/network/dist/esm/web.js',
];

/**
 * The other origins the first screen's path reaches: the ad network (the consent step before the
 * first screen, then the banner) and the ad reporting service. Their connections are opened while
 * the scripts still load. The requests carry no credentials, hence the anonymous connections.
 */
function firstScreenOrigins(settings: Record<string, string>): string[] {
  const origins = [settings.VITE_AD_NETWORK_ORIGIN, settings.VITE_AD_REPORTER_BASE_URL]
    .filter((address): address is string => !!address)
    .map((address) => new URL(address).origin);
  return [...new Set(origins)];
}

function preloadFirstScreen(origins: readonly string[]): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || !context.filename.endsWith('/index.html')) return html;
        const files = Object.values(context.bundle);
        const tags = [];
        for (const origin of origins)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preconnect', crossorigin: '', href: origin },
            injectTo: 'head' as const,
          });
        for (const face of firstScreenFonts) {
          const font = files.find((f) => new RegExp(`^assets/${face}-[\\w-]+\\.woff2$`).test(f.fileName));
          if (!font) throw new Error(`No font file ${face} in the build`);
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `/${font.fileName}`,
            },
            injectTo: 'head' as const,
          });
        }
        for (const id of firstScreenModules) {
          const chunk = files.find(
            (f) => f.type === 'chunk' && f.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${id}`),
          );
          if (!chunk) throw new Error(`No chunk of its own for ${id} in the build`);
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          });
        }
        return { html, tags };
      },
    },
  };
}

/**
 * The material themes of this app never use CSS variables: `muiThemeOf` and the library's own
 * default theme call `createTheme` without `cssVariables` or `colorSchemes`, so its CSS-variable
 * branch (`createThemeWithVars` and the system's CSS-variable code) never runs. The library has no
 * entry without that branch, so the build puts a module in its place that fails loudly should a
 * theme ever ask for CSS variables.
 */
function materialThemesWithoutCssVariables(): Plugin {
  const leftOut = '\0material-theme-css-variables-left-out';
  return {
    name: 'material-themes-without-css-variables',
    apply: 'build',
    // Ahead of the resolver, which would otherwise find the library's own file first.
    enforce: 'pre',
    resolveId(source, importer) {
      const fromCreateTheme = importer?.replace(/\\/g, '/').endsWith('/@mui/material/styles/createTheme.mjs');
      return fromCreateTheme && source === './createThemeWithVars.mjs' ? leftOut : null;
    },
    load(id) {
      if (id !== leftOut) return null;
      return `export default function createThemeWithVars() {
  throw new Error('This build has no material themes with CSS variables (see vite.config.ts)');
}`;
    },
  };
}

/**
 * The UI runtime behind `react` and `react-dom`, one switch for the app's build, the browser tests'
 * build and the unit tests: `UI_RUNTIME=react` (the default) or `UI_RUNTIME=preact`, which puts
 * `preact/compat` in React's place everywhere, the libraries' imports and the testing library's
 * included.
 */
type UiRuntime = 'react' | 'preact';

function uiRuntime(setting = process.env.UI_RUNTIME): UiRuntime {
  if (!setting || setting === 'react') return 'react';
  if (setting === 'preact') return 'preact';
  throw new Error(`UI_RUNTIME is "${setting}"; it is "react" (the default) or "preact"`);
}

/** Each entry of React's packages that the app, its libraries or the tests import, by its preact/compat counterpart. */
const preactInPlaceOfReact: Record<string, string> = {
  react: 'preact/compat',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react-dom/test-utils': 'preact/test-utils',
};

function runtimeAliases(runtime: UiRuntime): Alias[] {
  if (runtime === 'react') return [];
  return Object.entries(preactInPlaceOfReact).map(([find, replacement]) => ({
    // Whole names only: `react` must not catch `react-dom` nor `react-transition-group`.
    find: new RegExp(`^${find}$`),
    replacement,
  }));
}

/**
 * The unit tests run the libraries of node_modules as Node loads them, their CommonJS files
 * included, outside Vite's resolver: no alias reaches their own imports of React. Under preact the
 * libraries that import React go through Vite instead, as their module builds (Emotion's and the
 * transition group's are found by the `module` condition and field, the testing library's by its
 * file name), so that one runtime renders the app, MUI and the tests alike; the testing library's
 * `act` is preact's, made to settle as React's does (src/test_utils_preact.ts).
 */
function unitTestsWithPreact() {
  const testingLibrary = createRequire(import.meta.url).resolve('@testing-library/react');
  return {
    environments: { client: { resolve: { conditions: ['module'], mainFields: ['module'] } } },
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: testingLibrary.replace(/index\.js$/, '@testing-library/react.esm.js'),
      },
      {
        find: /^react-dom\/test-utils$/,
        replacement: fileURLToPath(new URL('./src/test_utils_preact.ts', import.meta.url)),
      },
      // MUI's transitions take the transition group's context from its CommonJS file by name.
      { find: /^react-transition-group\/cjs\/(.*)$/, replacement: 'react-transition-group/esm/$1' },
    ],
    inline: [
      /[\\/]node_modules[\\/]@testing-library[\\/]react[\\/]/,
      /[\\/]node_modules[\\/]@mui[\\/]/,
      /[\\/]node_modules[\\/]@emotion[\\/]/,
      /[\\/]node_modules[\\/]@sentry[\\/]react[\\/]/,
      /[\\/]node_modules[\\/]react-transition-group[\\/]/,
    ],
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
  const policy = contentSecurityPolicy(settings);
  const runtime = uiRuntime();
  const preactTests = process.env.VITEST && runtime === 'preact' ? unitTestsWithPreact() : undefined;
  return {
    // Unit tests talk to fakes only; the stand-ins run with the served app.
    // One name for the source folder: `@/toolkit/...` rather than a climb of folders.
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        ...runtimeAliases(runtime),
      ],
    },
    plugins: process.env.VITEST
      ? []
      : [
          standInsPlugin(settings),
          sqliteWasmBesideItsLoader(),
          contentSecurityPolicyMeta(policy),
          launchScreen(),
          offlinePrecache(),
          precompressedCopies(),
          precompressedFilesPlugin(servedAppHeaders(settings)),
          preloadFirstScreen(firstScreenOrigins(settings)),
          materialThemesWithoutCssVariables(),
        ],
    ...(preactTests && { environments: preactTests.environments }),
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    define,
    oxc: { jsx: { runtime: 'automatic' } },
    build: {
      // The browser tests' build has a folder of its own (E2E_DIST, set in .env.e2e), so that it
      // never replaces the files `npm start` serves from dist/.
      outDir: (mode === 'e2e' && loadEnv(mode, process.cwd(), 'E2E_').E2E_DIST) || 'dist',
      // Source maps stay out of the release: they would ship the whole source.
      sourcemap: false,
      chunkSizeWarningLimit: 2500,
      // Fonts stay files: inlined into the style sheet they would block the first paint.
      assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
      rollupOptions: {
        // The browser tests' build also carries the test pages, started from e2e.html.
        input: pages(mode),
        // The component library marks its modules "use client", which means nothing to a bundle
        // made for the browser alone: a warning per module that hid the build's own lines.
        // Directives in our own code still warn, and every other warning shows.
        onwarn(warning, warn) {
          const dependency = /[\\/]node_modules[\\/]/.test(warning.id ?? '');
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE' || !dependency) warn(warning);
        },
        treeshake: {
          // Emotion imports this package for nothing but its effects, which it has none of (it only
          // defines the function that Emotion's unused `withTheme` calls): left out unless used.
          moduleSideEffects: [
            { test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false },
          ],
        },
      },
    },
    // Workers are modules (the PDF renderer's worker is pdf.js's module worker with a few lines of
    // its own); the PDF one keeps pdf.js's extension for a module script.
    worker: {
      format: 'es',
      rolldownOptions: {
        output: {
          entryFileNames: (chunk: { name: string }) =>
            chunk.name.startsWith('pdf.worker') ? 'assets/[name]-[hash].mjs' : 'assets/[name]-[hash].js',
        },
      },
    },
    // The header also reaches the workers' and the service worker's scripts.
    preview: { host: '127.0.0.1', strictPort: true, headers: servedAppHeaders(settings) },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      exclude: [...configDefaults.exclude, 'tests/**'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
      ...(preactTests && { alias: preactTests.alias, server: { deps: { inline: preactTests.inline } } }),
    },
  };
});
