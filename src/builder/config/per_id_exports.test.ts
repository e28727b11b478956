import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dashboardRows } from './dashboards';
import { galleryRows } from './galleries';
import { webViewRows } from './web_views';

/**
 * The activity tables whose files end in one theme, model and activity export per row. Those
 * exports are written by this test from the rows: it fails when they drift, and with
 * WRITE_PER_ID_EXPORTS=1 it writes them again.
 */
const tables: readonly {
  file: string;
  rowsName: string;
  rows: readonly { readonly id: string }[];
  valuesName: string;
  prefix: string;
}[] = [
  {
    file: 'dashboards.ts',
    rowsName: 'dashboardRows',
    rows: dashboardRows,
    valuesName: 'dashboardValues',
    prefix: 'dashboard',
  },
  {
    file: 'galleries.ts',
    rowsName: 'galleryRows',
    rows: galleryRows,
    valuesName: 'galleryValues',
    prefix: 'gallery',
  },
  {
    file: 'web_views.ts',
    rowsName: 'webViewRows',
    rows: webViewRows,
    valuesName: 'webviewValues',
    prefix: 'webview',
  },
];

const headerStart = '// The per-id exports below are generated';

function generated(table: (typeof tables)[number]): string {
  const ids = table.rows.map((row) => row.id).sort();
  const { prefix, valuesName: values } = table;
  return [
    `${headerStart} from \`${table.rowsName}\`, in ascending id order; do not edit them`,
    '// by hand: per_id_exports.test.ts fails when they drift from the rows. After a change of the rows,',
    '// WRITE_PER_ID_EXPORTS=1 npx vitest run src/builder/config/per_id_exports.test.ts writes them again.',
    // Looking a row up has no effect of its own, so the build leaves out the exports the app never reads.
    ...ids.flatMap((id) => [
      `export const ${prefix}Activity${id}Theme = /*#__PURE__*/ ${values}.theme('${id}');`,
      `export const ${prefix}Model${id} = /*#__PURE__*/ ${values}.model('${id}');`,
      `export const ${prefix}Activity${id} = /*#__PURE__*/ ${values}.activity('${id}');`,
    ]),
    '',
  ].join('\n');
}

describe('the per-id exports of the activity tables', () => {
  it.each(tables.map((table) => [table.file, table] as const))(
    '%s ends in the exports of its rows',
    (_, table) => {
      const path = resolve(__dirname, table.file);
      const source = readFileSync(path, 'utf8');
      const start = source.indexOf(headerStart);
      const expected = generated(table);
      if (process.env.WRITE_PER_ID_EXPORTS === '1') {
        if (start < 0) throw new Error(`${table.file} has no line starting "${headerStart}"`);
        writeFileSync(path, source.slice(0, start) + expected);
      }
      expect(start).toBeGreaterThan(0);
      expect(readFileSync(path, 'utf8').slice(start)).toBe(expected);
    },
  );
});
