// The stack floor of the first-paint row: the app's first screen recorded from the running app and
// drawn again by the UI stack alone (bench_floor/stack_floor.js), in a page made from the app's own
// start page, with its fonts, style sheet and pictures. What the app takes beyond it is the app's.
/* global document, HTMLStyleElement, Node */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, loadConfigFromFile } from 'vite';

/** The folder of the floor, inside the bench's floor folder of the served build. */
export const stackFloorFolder = 'stack';

/**
 * The first screen as it stands in the page: every element below #root with its attributes (as
 * React props) and the rules of its Emotion classes (rewritten onto `&`), and the texts. Classes
 * that are not Emotion's (MUI's state classes, the app's own) stay as they are.
 */
export function captureFirstScreen(page) {
  return page.evaluate(() => {
    const emotionClass = /^css-[a-z0-9]+$/;
    const rulesOf = new Map();
    const add = (name, text) => rulesOf.set(name, `${rulesOf.get(name) ?? ''}${text}`);
    const visitRules = (list, media) => {
      for (const rule of list) {
        if (rule.media && rule.cssRules) {
          visitRules(rule.cssRules, rule.media.mediaText);
          continue;
        }
        const selector = rule.selectorText;
        if (!selector) continue;
        const name = selector.match(/\.(css-[a-z0-9]+)/)?.[1];
        if (!name) continue;
        const body = `${selector.replaceAll(`.${name}`, '&')}{${rule.style.cssText}}`;
        add(name, media ? `@media ${media}{${body}}` : body);
      }
    };
    for (const sheet of document.styleSheets) {
      const owner = sheet.ownerNode;
      if (
        owner instanceof HTMLStyleElement &&
        owner.dataset.emotion &&
        owner.dataset.emotion !== 'css-global'
      )
        visitRules(sheet.cssRules, null);
    }
    const booleans = new Set([
      'disabled',
      'hidden',
      'checked',
      'readonly',
      'required',
      'multiple',
      'autofocus',
    ]);
    const camel = (name) => name.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
    const propName = (name) => {
      const known = { class: 'className', for: 'htmlFor', tabindex: 'tabIndex', readonly: 'readOnly' };
      if (known[name]) return known[name];
      return name.startsWith('aria-') || name.startsWith('data-') ? name : camel(name);
    };
    const styleObject = (text) =>
      Object.fromEntries(
        text
          .split(';')
          .map((part) => part.split(/:(.*)/s).map((v) => v.trim()))
          .filter(([key, value]) => key && value)
          .map(([key, value]) => [key.startsWith('--') ? key : camel(key), value]),
      );
    let elements = 0;
    const record = (node) => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent;
      if (node.nodeType !== Node.ELEMENT_NODE) return null;
      elements++;
      const props = {};
      let styles = '';
      for (const { name, value } of node.attributes) {
        if (name === 'class') {
          const kept = [];
          for (const cls of node.classList) {
            if (emotionClass.test(cls)) styles += rulesOf.get(cls) ?? '';
            else kept.push(cls);
          }
          if (kept.length > 0) props.className = kept.join(' ');
        } else if (name === 'style') props.style = styleObject(value);
        else if (name === 'value') props.defaultValue = value;
        else props[propName(name)] = booleans.has(name) ? true : value;
      }
      const children = [...node.childNodes].map(record).filter((child) => child !== null && child !== '');
      return [node.localName, props, styles || null, children];
    };
    const root = document.getElementById('root');
    const nodes = [...root.childNodes].map(record).filter((node) => node !== null && node !== '');
    return { nodes, elements };
  });
}

/** Plugins of the app's build that shape what the UI stack ships, used for the floor too. */
const stackPlugins = new Set(['material-themes-without-css-variables']);

/**
 * Builds the floor's page script with the app's own resolution (its runtime aliases) and the
 * plugins that shape the UI stack, and writes its page, the app's start page with the app's
 * scripts replaced by the floor's and the recorded screen. Answers the page's address.
 */
export async function writeStackFloor(root, dist, floorFolder, screen) {
  const out = join(dist, floorFolder, stackFloorFolder);
  rmSync(out, { recursive: true, force: true });
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    resolve(root, 'vite.config.ts'),
    root,
    'silent',
  );
  const app = loaded?.config ?? {};
  const base = `/${floorFolder}/${stackFloorFolder}/`;
  const output = await build({
    configFile: false,
    root,
    base,
    logLevel: 'silent',
    resolve: app.resolve,
    oxc: app.oxc,
    plugins: (app.plugins ?? []).flat().filter((plugin) => plugin && stackPlugins.has(plugin.name)),
    build: {
      outDir: out,
      emptyOutDir: true,
      write: true,
      copyPublicDir: false,
      modulePreload: false,
      rollupOptions: {
        input: resolve(root, 'scripts/bench_floor/stack_floor.js'),
        treeshake: app.build?.rollupOptions?.treeshake,
        output: { entryFileNames: 'floor-[hash].js', chunkFileNames: 'floor-[name]-[hash].js' },
      },
    },
  });
  const entry = [output].flat()[0].output.find((file) => file.type === 'chunk' && file.isEntry);
  const start = readFileSync(join(dist, 'index.html'), 'utf8');
  const data = JSON.stringify(screen).replaceAll('<', '\\u003c');
  const page = start
    .replace(/<script type="module"[^>]*src="\/assets\/[^"]+"[^>]*><\/script>/, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(
      '</body>',
      `<script type="application/json" id="bench-screen">${data}</script><script type="module" crossorigin src="${base}${entry.fileName}"></script></body>`,
    );
  if (/<script type="module"[^>]*src="\/assets\//.test(page) || !page.includes(entry.fileName))
    throw new Error("The app's start page did not become the floor's: its main script is not where expected");
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'index.html'), page);
  return `${base}index.html`;
}
