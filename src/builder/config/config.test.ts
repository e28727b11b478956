/*
 * Builds the app model from the real configuration and pins what it holds: counts, order, routes,
 * layouts, texts and colours. Most tests call buildAppModel on the one imported appConfiguration,
 * whose values are built on first read and then kept, so objects can be compared by identity
 * across tests. Dashboards are found by route and galleries by title, and their items are resolved
 * through a small view context that hands out the app model. The laziness test needs configuration
 * modules that nothing has read yet, so it resets the module registry and imports them again.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppBarHelpers } from '@/builder_base/helpers/app_bar_helpers';
import { AppModel } from '@/builder_base/models/app_model';
import { ActivityTagsSearchRepository } from '@/builder_base/services/search/search_repository';
import { SearchType } from '@/builder_base/services/search_type';
import {
  ActivityCard,
  LinkCard,
  MailCard,
} from '@/builder_base/widgets/dashboard_elements/cards/dashboard_card';
import { NativeAdCard } from '@/builder_base/widgets/dashboard_elements/cards/native_ad_card';
import { CarouselDashboardWidget } from '@/builder_base/widgets/dashboard_elements/carousel_dashboard_widget';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { SectionTitleDashboardWidget } from '@/builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import { AssetsListContentSource, FirebaseStorageContentSource } from '@/content_source/content_source';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { GalleryModel } from '@/gallery_activity/gallery_model';
import { PdfReaderModel } from '@/pdf_reader_activity/pdf_reader_model';
import type { ViewContext } from '@/toolkit/view_context';
import { buildAppModel } from '@/builder/main';
import { dashboardRoutes } from './dashboards';
import * as galleries from './galleries';
import { appConfiguration } from './index';
import * as singles from './single_activities';
import { globalTheme } from './themes';

function appModel(): AppModel {
  return buildAppModel(appConfiguration);
}

/**
 * Answers a lookup of AppModel with the given model and a lookup of any other type with undefined.
 * The navigator is null, so this context serves for building items, not for opening pages.
 */
function contextOf(model: AppModel): ViewContext {
  return {
    navigator: null,
    lookup: <T>(type: abstract new (...args: never[]) => T) =>
      type === (AppModel as unknown) ? (model as T) : undefined,
  };
}

/**
 * Throws with the route in its message when the activity is absent or of another kind, so callers
 * get a DashboardModel without checking for undefined.
 */
function dashboard(model: AppModel, route: string): DashboardModel {
  const found = model.activityList.find((a) => a.model.route === route)?.model;
  if (!(found instanceof DashboardModel)) throw new Error(`no dashboard ${route}`);
  return found;
}

/**
 * Returns a list because a title, unlike a route, is not checked to be unique. Callers take the
 * first match in activity order; with no match they get undefined, and the optional chaining lets
 * the expectation report it.
 */
function galleryByTitle(model: AppModel, title: string): GalleryModel[] {
  return model.activityList
    .map((a) => a.model)
    .filter((m): m is GalleryModel => m instanceof GalleryModel && m.title === title);
}

describe('the activity list', () => {
  it('holds the 113 activities in ascending id order, by kind as configured', () => {
    const kinds = appModel().activityList.map((a) => a.model.kindName);
    const runs: [string, number][] = [];
    // Run-length encodes the kinds: a kind equal to the last run's raises that pair's count in
    // place, and a different one starts a new pair. PdfReader, WebView, WebView becomes
    // [PdfReader, 1], [WebView, 2].
    for (const kind of kinds) {
      const last = runs[runs.length - 1];
      if (last && last[0] === kind) last[1] += 1;
      else runs.push([kind, 1]);
    }
    expect(kinds).toHaveLength(113);
    // The run lengths add up to 113. A kind can occur in several runs, as the galleries do with 3
    // and 72, so moving an activity between runs fails here even when the totals per kind stay the
    // same.
    expect(runs).toEqual([
      ['PdfReaderModel', 1],
      ['WebViewModel', 2],
      ['PdfReaderModel', 1],
      ['GalleryModel', 3],
      ['WebViewModel', 27],
      ['QiblaModel', 1],
      ['QRCodeReaderModel', 1],
      ['GalleryModel', 72],
      ['DashboardModel', 4],
      ['AboutModel', 1],
    ]);
  });

  it('gives every activity but About a unique route of the route scheme', () => {
    const routes = appModel().activityList.map((a) => a.model.route);
    // A set drops duplicates, so a size of 113 means that no two activities share a route. About
    // comes last, at index 112, and is left out of the scheme check below.
    expect(new Set(routes).size).toBe(113);
    expect(routes[112]).toBe('/about');
    const scheme =
      /^\/(dashboard|photogalleryfirebase|website|pdfreader|pdfreaderfirebase|qibla|qrcodereader)_\d{10}_[0-9a-f]{10}$/;
    // Collects the routes that break the scheme instead of testing for a boolean, so a failure
    // prints the offending routes.
    expect(routes.slice(0, 112).filter((r) => !scheme.test(r))).toEqual([]);
  });

  it('builds each value once and shares its objects', () => {
    expect(appConfiguration.activityList.value).toBe(appConfiguration.activityList.value);
    const activity = galleries.galleryActivity1727558690513031.value;
    expect(appConfiguration.activityList.value).toContain(activity);
    expect(activity.model).toBe(galleries.galleryModel1727558690513031.value);
    expect(activity.model.theme).toBe(galleries.galleryActivity1727558690513031Theme.value);
    // An activity stores its card under the key of the place that shows it. This gallery belongs
    // to the "Etc" list, whose key is the Wallpaper route itself; carousel cards use "/" plus the
    // carousel's key.
    const card = activity.dashboardWidgets.get(dashboardRoutes.wallpaper);
    expect(card).toBeInstanceOf(ActivityCard);
    expect((card as ActivityCard).activityModel).toBe(activity.model);
    const models = appConfiguration.activityList.value.map((a) => a.model);
    const sources = models.flatMap((m) =>
      m instanceof GalleryModel ||
      (m instanceof PdfReaderModel && m.contentSource instanceof FirebaseStorageContentSource)
        ? [m.contentSource as FirebaseStorageContentSource]
        : [],
    );
    // These are the 75 galleries and the one PDF reader that reads from Firebase storage; the
    // asset reader is filtered out. The sets below compare by identity, so a size of 1 means one
    // shared object, not equal copies.
    expect(sources).toHaveLength(76);
    expect(new Set(sources.map((s) => s.firebaseConfiguration)).size).toBe(1);
    expect(new Set(models.flatMap((m) => (m.theme ? [m.theme.colorScheme] : []))).size).toBe(1);
  });

  it('builds a gallery read before the list only once, and the list reuses it', async () => {
    // Earlier tests have already read the list, and built values stay built. Clearing the module
    // registry makes the imports below evaluate the configuration anew; with no reset between
    // them, both imports see the same galleries module.
    vi.resetModules();
    const fresh = await import('./galleries');
    const freshIndex = await import('./index');
    expect(freshIndex.appConfiguration.activityList.isBuilt).toBe(false);
    const activity = fresh.galleryActivity1727558690507751.value;
    expect(freshIndex.appConfiguration.activityList.value).toContain(activity);
    // The list holds the activities with their routes; a model is built on its first read.
    expect(activity.route).toBe(fresh.galleryRows.find((r) => r.id === '1727558690507751')?.route);
    // The activity gets its route directly and its model as a lazy value, so reading the activity,
    // or even the whole list, must not build the model.
    expect(fresh.galleryModel1727558690507751.isBuilt).toBe(false);
    expect(activity.model).toBe(fresh.galleryModel1727558690507751.value);
    expect(activity.dashboardWidgets.values().next().value).toBeDefined();
    // Reading the cards above needed this gallery's own model only. Another row's model must still
    // be unbuilt, which shows that rows are deferred one by one.
    expect(fresh.galleryModel1727558690507363.isBuilt).toBe(false);
  });
});

describe('the dashboards', () => {
  const model = appModel();
  const context = contextOf(model);
  // Each row holds name, route, number of references shown and number of own items. The two counts
  // differ because a dashboard also owns cards shown elsewhere: Fiture shows 4 titles and 4
  // carousels (8), and owns those plus the mail card and its button on the home page (10).
  const cases: [string, string, number, number][] = [
    ['home', dashboardRoutes.home, 5, 1],
    ['Fiture', dashboardRoutes.fiture, 8, 10],
    ['Wallpaper', dashboardRoutes.wallpaper, 56, 39],
    ['Aplikasi Kitab', dashboardRoutes.aplikasiKitab, 14, 65],
  ];

  it.each(cases)('%s has its references and own items, and every one resolves', (_, route, refs, own) => {
    const dash = dashboard(model, route);
    expect(dash.widgetFactories).toHaveLength(refs);
    expect(model.activityList.find((a) => a.model === dash)?.dashboardWidgets.size).toBe(own);
    const items = dash.widgets(context);
    expect(items).toHaveLength(refs);
    // The same array must come back even for a context made from a second appModel() call, so the
    // built items are kept rather than rebuilt.
    expect(dash.widgets(contextOf(appModel()))).toBe(items);
    for (const item of items) {
      // A carousel keeps its cards as references, so they are not among the dashboard's items and
      // have to be built separately here.
      if (item instanceof CarouselDashboardWidget) {
        expect(item.items.map((f) => f.build(context))).toHaveLength(item.items.length);
      }
    }
  });

  it('holds every non-dashboard activity but About on exactly one dashboard or carousel', () => {
    const shown = new Map<string, number>();
    // Counts cards per activity route and descends into carousels, whose cards must be built
    // first. Dashboards are counted too when a button leads to them, but the check below leaves
    // them out.
    const visit = (items: readonly DashboardWidget[]): void => {
      for (const item of items) {
        if (item instanceof ActivityCard)
          shown.set(item.activityModel.route, (shown.get(item.activityModel.route) ?? 0) + 1);
        if (item instanceof CarouselDashboardWidget) visit(item.items.map((f) => f.build(context)));
      }
    };
    for (const [, route] of cases) visit(dashboard(model, route).widgets(context));
    const others = model.activityList
      .map((a) => a.model)
      .filter((m) => !(m instanceof DashboardModel) && m.route !== '/about');
    // A failure lists each wrong route with its count: undefined for an activity that is shown
    // nowhere, 2 or more for one that is shown repeatedly.
    expect(others.filter((m) => shown.get(m.route) !== 1).map((m) => [m.route, shown.get(m.route)])).toEqual(
      [],
    );
  });

  it('lays out the Wallpaper lists and carousels as configured', () => {
    const items = dashboard(model, dashboardRoutes.wallpaper).widgets(context);
    // The 16 sections before it take two items each, a title and a carousel, which fill indexes 0
    // to 31. This title spans one column, where section titles default to two.
    const etcTitle = items[32] as SectionTitleDashboardWidget;
    expect(etcTitle.title).toBe('Etc');
    expect(etcTitle.staggeredTile()).toEqual({ kind: 'fit', crossAxisCellCount: 1 });
    // Twenty cards and two ads fill indexes 33 to 54; index 55 is the closing spacer. The ads
    // follow the fifth and the fourteenth card, giving 5 + 1 + 9 + 1 + 6 = 22 entries.
    const list = items.slice(33, 55);
    expect(list.map((i) => (i instanceof NativeAdCard ? 'ad' : (i as ActivityCard).title))).toEqual([
      'Abstrac Liquide',
      'Grafity Live',
      'Heart Beat Live',
      'Moon',
      'Nature',
      'ad',
      'Galaxy',
      'Lightning',
      'Abstract',
      'Aestetic',
      'City',
      'Cloud',
      'Coffe',
      'Cote FaceExpression',
      'Fantasi cartoon',
      'ad',
      'Lovesummer',
      'Matepro',
      'Neon party  time background',
      'Pixel',
      'Flowers',
      'Random',
    ]);
    // Indexes 4 and 6 are the neighbours of the first ad at index 5. Each has its margin of 20 on
    // the side facing the ad.
    const nature = list[4] as ActivityCard;
    const galaxy = list[6] as ActivityCard;
    expect(nature.margin).toEqual({ left: 10, top: 5, right: 0, bottom: 20 });
    expect(galaxy.margin).toEqual({ left: 10, top: 20, right: 0, bottom: 0 });
    const carousels = items.filter((i): i is CarouselDashboardWidget => i instanceof CarouselDashboardWidget);
    expect(carousels.map((c) => c.items.length)).toEqual([1, 1, 1, 1, 3, 1, 6, 5, 3, 2, 3, 1, 2, 14, 8, 2]);
    // Index 13 is the "Color" carousel. The check with every would also pass on an empty list, but
    // the length of 14 asserted just above rules that out.
    const color = carousels[13]?.items.map((f) => f.build(context) as ActivityCard) ?? [];
    expect(color.every((card) => card.image === null)).toBe(true);
  });

  it('gives "Fiture utama" a span of 4 and its six cards in one row', () => {
    const items = dashboard(model, dashboardRoutes.fiture).widgets(context);
    const carousel = items[1] as CarouselDashboardWidget;
    expect([carousel.span, carousel.rowCount, carousel.items.length]).toEqual([4, 1, 6]);
    // A section's own items come before the cards contributed by activities, so the Wallpaper
    // button leads, followed by five others. It carries the dashboard's model itself, not a copy.
    expect((carousel.items[0]?.build(context) as ActivityCard).activityModel).toBe(
      dashboard(model, dashboardRoutes.wallpaper),
    );
  });

  it('builds the link cards as store links and the mail card as a mail address', () => {
    const kitab = model.activityList.find((a) => a.model.route === dashboardRoutes.aplikasiKitab);
    const links = [...(kitab?.dashboardWidgets.values() ?? [])].filter(
      (i): i is LinkCard => i instanceof LinkCard,
    );
    expect(links).toHaveLength(50);
    expect(
      links.every((l) => /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[\w.]+$/.test(l.url)),
    ).toBe(true);
    // The configuration gives link cards no cell counts, so this pins the 1 by 1 tile they get by
    // default.
    for (const link of links)
      expect(link.staggeredTile()).toEqual({ kind: 'count', crossAxisCellCount: 1, mainAxisCellCount: 1 });
    expect(links.filter((l) => l.image?.assetName.endsWith('.jpg'))).toHaveLength(9);
    const fiture = model.activityList.find((a) => a.model.route === dashboardRoutes.fiture);
    const mail = fiture?.dashboardWidgets.get('mailcard_1685746405_30b476b0da');
    expect(mail).toBeInstanceOf(MailCard);
    // The address is read from VITE_CONTACT_EMAIL, so this expectation depends on the environment
    // the tests run with, as do the package ids of the links above.
    expect((mail as MailCard).emailAddress).toBe('kontak@example.com');
  });
});

describe('models and themes of the configuration', () => {
  const model = appModel();

  it('sets the group values of the galleries', () => {
    const [random] = galleryByTitle(model, 'Random');
    const [allah] = galleryByTitle(model, 'Allah SWT.');
    const [view] = galleryByTitle(model, 'View');
    const [silver] = galleryByTitle(model, 'Silver since');
    const [dawuh] = galleryByTitle(model, 'Dawuh');
    expect([random?.searchType, random?.appBarLeadingType, random?.columnCount]).toEqual([
      SearchType.activityTags,
      'none',
      3,
    ]);
    expect(random?.backgroundImage?.assetName).toMatch(
      /^downloaded_assets\/photogalleryfirebase_1685875847_cfc48920f3\/file_\d{13}\.PNG$/,
    );
    expect(allah?.subtitle).toBe('Klik di sini');
    expect([view?.interstitialAdsEnabled, view?.interstitialAdNetworks]).toEqual([false, []]);
    expect(silver?.columnCount).toBe(2);
    expect([dawuh?.appBarLeadingType, dawuh?.interstitialAdsEnabled, dawuh?.columnCount]).toEqual([
      'backButton',
      true,
      2,
    ]);
    const [niqob] = galleryByTitle(model, 'Niqob');
    const [randaom] = galleryByTitle(model, 'Randaom');
    // Both galleries show the same content, yet each has a source object of its own: equal by
    // value, different by identity.
    expect(niqob?.contentSource.equals(randaom?.contentSource)).toBe(true);
    expect(niqob?.contentSource).not.toBe(randaom?.contentSource);
  });

  it('gives translucent dashboard app bars no elevation, opaque ones the default', () => {
    // Null means that no elevation is set and the default applies, which differs from an explicit
    // 0.
    const elevation = (route: string): number | null => {
      const theme = dashboard(model, route).theme;
      if (!theme) throw new Error('no theme');
      return AppBarHelpers.appBarElevation(theme);
    };
    expect(elevation(dashboardRoutes.home)).toBe(0);
    expect(elevation(dashboardRoutes.fiture)).toBe(0);
    expect(elevation(dashboardRoutes.aplikasiKitab)).toBe(0);
    expect(elevation(dashboardRoutes.wallpaper)).toBeNull();
    expect(galleryByTitle(model, 'Moon')[0]?.theme?.appBarTheme.backgroundColor).toBe(0xff333030);
    expect(galleryByTitle(model, '660')[0]?.theme?.appBarTheme).toEqual(globalTheme.value.appBarTheme);
  });

  it('colours every global text style black and every primary one white', () => {
    const theme = globalTheme.value;
    // Reduces a text theme to its distinct colours. A missing style or colour would add undefined
    // to the set and fail the comparison.
    const colours = (t: typeof theme.textTheme) => new Set(Object.values(t).map((s) => s?.color));
    expect(colours(theme.textTheme)).toEqual(new Set([0xff000000]));
    expect(colours(theme.primaryTextTheme)).toEqual(new Set([0xffffffff]));
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
    expect(theme.primaryColor).toBe(0xff206150);
  });

  it('configures the two PDF readers and the About page', () => {
    const asset = singles.pdfReaderModel1727558690481167.value;
    expect(asset.contentSource).toBeInstanceOf(AssetsListContentSource);
    expect((asset.contentSource as AssetsListContentSource).files.map((f) => f.fileName)).toEqual([
      'ZelvoraArabIndonesia.pdf',
    ]);
    const storage = singles.pdfReaderModel1727558690493981.value
      .contentSource as FirebaseStorageContentSource;
    expect(storage.path).toBe('Fikih');
    const about = singles.aboutModel1727558690521852.value;
    // The theme is really null, while the leading type is the string 'null', so the two must not
    // be swapped.
    expect([about.theme, about.bannerAdsEnabled, about.appBarLeadingType]).toEqual([null, false, 'null']);
    expect(about.developerPageUrl).toBe('https://play.google.com/store/apps/dev?id=1234567890123456789');
  });

  it('lets the tag search for "pdf" find only the asset PDF reader', async () => {
    const results = await new ActivityTagsSearchRepository(model.activityList).search('pdf');
    expect(results.map((r) => r.model.route)).toEqual(['/pdfreader_1687647114_62218ad16b']);
  });
});
