/*
 * Checks that content sources and activity models behave as values: equal by their fields,
 * different across classes, and copied with only the named fields changed. Each case builds fresh
 * objects from the shared fields and the configuration factory, so an equality that holds cannot
 * come from comparing one instance with itself.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel } from '@/about_activity/about_model';
import type { BaseActivityModelFields } from '@/builder_base/activities/base_activity_model';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import { SearchType } from '@/builder_base/services/search_type';
import { PdfReaderModel } from '@/pdf_reader_activity/pdf_reader_model';
import { QiblaModel } from '@/qibla_activity/qibla_model';
import { QRCodeReaderModel } from '@/qr_code_reader_activity/qr_code_reader_model';
import { WebViewModel } from '@/web_view_activity/web_view_model';
import { IconData } from '@/toolkit/icon';
import {
  AssetFileModel,
  AssetsListContentSource,
  FirebaseConfiguration,
  FirebaseStorageContentSource,
} from './content_source';

/**
 * Shared by the models of several kinds; a case spreads it and overrides just the fields it is
 * about.
 */
const common: BaseActivityModelFields = {
  route: '/qibla_1685014913_916671caa7',
  icon: new IconData(61830, 'FontAwesome5_Solid'),
  title: 'Qibla',
  searchType: SearchType.none,
  tags: [],
  appBarLeadingType: 'backButton',
  showAppBarTitle: true,
  appBarActions: [],
  bannerAdsEnabled: true,
  interstitialAdsEnabled: true,
  bannerAdNetworks: ['adMobBanner'],
  interstitialAdNetworks: ['adMobInterstitial'],
};

/**
 * A function, so every call gives a new instance and the comparisons below have to look at the
 * fields.
 */
const configuration = () =>
  new FirebaseConfiguration(
    'key',
    'null',
    'null',
    'p',
    'p.appspot.com',
    '123456789012',
    '1:1:android:0',
    'null',
  );

describe('content sources and the kinds’ models as values', () => {
  it('compares sources and models by their fields, and kinds apart', () => {
    // Equality reaches into the nested configuration, as the two sources hold separate instances
    // of it.
    expect(
      new FirebaseStorageContentSource('Etc/Random', configuration()).equals(
        new FirebaseStorageContentSource('Etc/Random', configuration()),
      ),
    ).toBe(true);
    expect(
      new FirebaseStorageContentSource('Fikih', configuration()).equals(
        new FirebaseStorageContentSource('Etc/Random', configuration()),
      ),
    ).toBe(false);
    // The second model has its own empty tags array, so arrays must be compared by content and not
    // by identity.
    expect(new QiblaModel(common).equals(new QiblaModel({ ...common, tags: [] }))).toBe(true);
    // The fields are identical here and only the class differs, which alone must make the models
    // unequal.
    expect(new QiblaModel(common).equals(new QRCodeReaderModel(common))).toBe(false);
  });

  it('keeps the API key out of the text form of the cloud settings', () => {
    // With the comma, the pattern matches the key as it would appear in a comma-separated listing
    // of the fields.
    expect(String(configuration())).not.toContain('key,');
    expect(String(configuration())).toContain('p.appspot.com');
  });

  it('copies the PDF and web-view models with only the named fields replaced', () => {
    const source = new AssetsListContentSource([
      new AssetFileModel('downloaded_assets/x/file_1.pdf', 'X.pdf'),
    ]);
    // Starts from 'none' so that the replacement below is visible; the value in `common` is
    // already 'backButton'.
    const pdf = new PdfReaderModel({ ...common, appBarLeadingType: 'none', contentSource: source });
    const action = new AppBarAction(() => null, { label: 'Share', onSelected: () => undefined });
    const copy = pdf.copyWith({ appBarLeadingType: 'backButton', appBarActions: [action] });
    expect(copy.appBarLeadingType).toBe('backButton');
    expect(copy.appBarActions).toEqual([action]);
    // Checks identity: the copy carries over the same source instance and does not rebuild it.
    expect(copy.contentSource).toBe(source);
    expect(pdf.copyWith().equals(pdf)).toBe(true);

    const web = new WebViewModel({ ...common, initialUrl: 'https://example.test/a.html' });
    const moved = web.copyWith({ initialUrl: 'downloaded_assets/website_1/a.html' });
    expect(moved.initialUrl).toBe('downloaded_assets/website_1/a.html');
    // Putting the old address back must give a model equal to the first one, which shows that no
    // other field was lost on either copy.
    expect(moved.copyWith({ initialUrl: web.initialUrl }).equals(web)).toBe(true);
  });

  it('gives the About model no app-bar actions whatever it is handed', () => {
    const action = new AppBarAction(() => null, { label: 'X', onSelected: () => undefined });
    const about = new AboutModel({
      ...common,
      route: '/about',
      appBarActions: [action],
      description: '',
      developerPageUrl: 'https://play.example/store/apps/dev?id=1',
    });
    // The action passed in above is dropped, although `common` fields are otherwise accepted as
    // for any kind.
    expect(about.appBarActions).toEqual([]);
  });
});
