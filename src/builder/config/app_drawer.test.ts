/*
 * Compares the drawer built from the dashboards with a table written out by hand, then checks how
 * its tiles relate to the activity list and which styles it holds. Small helpers build the
 * expected rows, and describeEntry reduces each real entry to the same plain shape, so that the
 * two sides compare by value. The cases share one lazily built drawer, which is why they can also
 * assert object identity.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel } from '@/about_activity/about_model';
import { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import {
  DrawerDivider,
  DrawerTile,
  SectionTitle,
  type DrawerEntry,
} from '@/builder_base/widgets/drawer/drawer_entries';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { buildAppModel } from '@/builder/main';
import { dashboardRoutes } from './dashboards';
import { appConfiguration } from './index';

/** One expected entry: a tile of a kind (and title, where the table names it), a title, a divider. */
type Expected = { tile: string; title?: string; route?: string } | { section: string } | { divider: true };

/**
 * Leaves the title key out altogether when none is given: the comparison below asks whether the
 * key is present, not whether it has a value.
 */
const tile = (kind: string, title?: string): Expected => (title ? { tile: kind, title } : { tile: kind });
/**
 * Dashboards are identified by route, so their titles take no part in the comparison.
 */
const dashboardTile = (route: string): Expected => ({ tile: 'DashboardModel', route });
const section = (title: string): Expected => ({ section: title });
const divider: Expected = { divider: true };
const tiles = (count: number, kind: string): Expected[] => Array.from({ length: count }, () => tile(kind));

/**
 * Each section title with the number of gallery tiles that follow it; 0 means the next title comes
 * directly after. The 17 titles and 72 tiles fill positions 47 to 135 of the table.
 */
const wallpaperSections: readonly [string, number][] = [
  ['Allah SWT.', 1],
  ['Muhammad SAW.', 1],
  ["Qur'an", 1],
  ['Ulama', 1],
  ['Aestetic', 3],
  ['Salinan dari ads', 0],
  ['Callygraphy', 6],
  ['Islamic', 5],
  ['Mosque', 3],
  ['Muslim', 2],
  ['Nahdlotul ulama', 3],
  ['Salinan dari Salinan dari ads', 0],
  ['Ramadhan', 2],
  ['Color', 14],
  ['Animals', 8],
  ['Car', 2],
  ['Etc', 20],
];

/** The drawer's table, position by position. */
const expectedEntries: readonly Expected[] = [
  dashboardTile(dashboardRoutes.home),
  divider,
  tile('PdfReaderModel'),
  tile('WebViewModel', 'Percakapan'),
  dashboardTile(dashboardRoutes.fiture),
  divider,
  section('Fiture utama'),
  tile('WebViewModel', 'Maulid'),
  tile('PdfReaderModel'),
  ...tiles(3, 'GalleryModel'),
  section('Buku islami'),
  ...tiles(27, 'WebViewModel'),
  section('Fiture'),
  tile('QiblaModel'),
  tile('QRCodeReaderModel'),
  section('Kontak'),
  dashboardTile(dashboardRoutes.wallpaper),
  divider,
  ...wallpaperSections.flatMap(([title, count]) => [section(title), ...tiles(count, 'GalleryModel')]),
  dashboardTile(dashboardRoutes.aplikasiKitab),
  divider,
  section('Kitab Offline dari kami'),
  ...[2, 3, 4, 5, 6, 7].map((n) => section(`${n}. Aplikasi kami lainnya`)),
];

function describeEntry(entry: DrawerEntry): Expected {
  if (entry instanceof DrawerTile) {
    const model = entry.model;
    return model instanceof DashboardModel
      ? { tile: model.kindName, route: model.route }
      : { tile: model.kindName, title: model.title };
  }
  if (entry instanceof SectionTitle) return { section: entry.title };
  if (entry instanceof DrawerDivider) return { divider: true };
  // An entry class added later fails here until this function and the table know about it.
  throw new Error('an entry of an unknown kind');
}

function drawer(): AppDrawer {
  const value = appConfiguration.appDrawer.value;
  // The configuration types the drawer as unknown, so this check both narrows the type and stops
  // early on a missing drawer.
  if (!(value instanceof AppDrawer)) throw new Error('no drawer');
  return value;
}

describe('the app drawer', () => {
  it('lists the 144 entries of the dashboards, position by position', () => {
    // The table's own length is checked first, so a slip in the table is told apart from a wrong
    // drawer.
    expect(expectedEntries).toHaveLength(144);
    const actual = drawer().items.map(describeEntry);
    expect(actual).toHaveLength(144);
    actual.forEach((entry, index) => {
      const expected = expectedEntries[index] as Expected;
      // The table names some tiles' titles only; the others are compared by kind.
      const compared = 'tile' in expected && !('title' in expected) && 'title' in entry;
      // Takes the title off for rows that name none. The position is added to both sides so that a
      // failure shows which entry differs, counted from 1 as in the table.
      const { title: _title, ...withoutTitle } = entry as { title?: string };
      expect({ position: index + 1, ...(compared ? withoutTitle : entry) }).toEqual({
        position: index + 1,
        ...expected,
      });
    });
    const kinds = drawer().items.map((e) => e.constructor.name);
    // The three totals account for the whole drawer: 112 + 28 + 4 = 144.
    expect(kinds.filter((k) => k === 'DrawerTile')).toHaveLength(112);
    expect(kinds.filter((k) => k === 'SectionTitle')).toHaveLength(28);
    expect(kinds.filter((k) => k === 'DrawerDivider')).toHaveLength(4);
  });

  it('has one tile per model but About, holding the very model object of the activity list', () => {
    const appModel = buildAppModel(appConfiguration);
    const models = drawer()
      .items.filter((e): e is DrawerTile => e instanceof DrawerTile)
      .map((t) => t.model);
    // A set drops repeats, so equal sizes prove that no model has two tiles.
    expect(new Set(models).size).toBe(models.length);
    const listed = appModel.activityList.map((a) => a.model).filter((m) => !(m instanceof AboutModel));
    expect(listed).toHaveLength(112);
    // On an array toContain compares by identity, so an equal copy of a model would fail. With 112
    // distinct tile models and 112 listed ones, the two sets match one to one.
    for (const model of listed) expect(models).toContain(model);
    expect(models.some((m) => m instanceof AboutModel)).toBe(false);
    // Within a run of galleries or web views, the order is ascending id order (the list's order).
    const order = new Map(appModel.activityList.map((a, i) => [a.model, i]));
    // Takes positions counted from 1, both ends included, and gives each tile's index in the
    // activity list, or -1 for a model the list does not hold.
    const run = (from: number, to: number): number[] =>
      drawer()
        .items.slice(from - 1, to)
        .map((e) => order.get((e as DrawerTile).model) ?? -1);
    const ascending = (xs: number[]): boolean => xs.every((x, i) => i === 0 || (xs[i - 1] ?? 0) < x);
    // Positions 14 to 40 are the 27 web views under "Buku islami", and 89 to 102 the 14 galleries
    // under "Color". Adding or removing an earlier entry shifts these numbers.
    expect(ascending(run(14, 40))).toBe(true);
    expect(ascending(run(89, 102))).toBe(true);
    expect(appModel.appDrawer).toBe(drawer());
  });

  it('holds its header, styles and one scroll controller at offset 0', () => {
    const value = drawer();
    expect(value.headerImage.assetName).toBe('downloaded_assets/file_1707731838516.png');
    expect(value.subtitle).toBe('');
    expect(value.colorScheme.primary).toBe(0xffffffff);
    expect(value.colorScheme.onPrimary).toBe(0xffffffff);
    expect(value.colorScheme.surface).toBe(0xffb5daea);
    // The top byte is the opacity: 3 of 255, about 1 %.
    expect(value.textTheme.headlineSmall?.color).toBe(0x03ffffff);
    expect(value.textTheme.titleMedium).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: 16,
      fontWeight: 300,
    });
    expect(value.textTheme.headlineLarge).toBeUndefined();
    expect(value.iconTheme).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
    expect(value.scrollController.offset).toBe(0);
    // Reading the lazy value again gives the same drawer, and with it the same scroll controller.
    expect(appConfiguration.appDrawer.value).toBe(value);
  });
});
