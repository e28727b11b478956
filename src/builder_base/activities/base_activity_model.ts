/*
 * Holds the settings every kind of activity shares and turns them into two other forms: a plain
 * object for making changed copies, and a list of values that the Equatable base works from. A
 * subclass passes the common fields to the constructor, names its kind through three abstract
 * getters and adds its own values through ownProps. A new common field has to be added to the
 * interface, the class, the constructor, baseFields and props; one left out of props would not
 * count when models are compared.
 */
import { Equatable } from '@/toolkit/equatable';
import type { IconData } from '@/toolkit/icon';
import type { AssetImage } from '@/toolkit/image';
import type { ThemeData } from '@/toolkit/theme';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { NativeAdActivitySettings } from '@/builder_base/services/ads/native_ad_activity_settings';
import type { SearchType } from '@/builder_base/services/search_type';

/** The leading button of a page's app bar. "null" (the text) behaves as "backButton". */
export type AppBarLeadingType = 'backButton' | 'none' | 'drawer' | 'null';

/** The fields every activity model has, in declaration order. */
export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  /**
   * This field, theme, backgroundImage and nativeAdSettings may be left out or null; the model
   * stores null in both cases.
   */
  readonly subtitle?: string | null;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly showAppBarTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData | null;
  readonly backgroundImage?: AssetImage | null;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings | null;
}

/** The configuration of one activity. One subclass per kind. */
export abstract class BaseActivityModel extends Equatable implements BaseActivityModelFields {
  /**
   * The fields are readonly, so a change means building a new model, usually from baseFields.
   */
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | null;
  readonly tags: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly showAppBarTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ThemeData | null;
  readonly backgroundImage: AssetImage | null;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;

  /**
   * Takes one object rather than a long parameter list, so subclasses can spread defaults or
   * baseFields into it and override single keys.
   */
  constructor(fields: BaseActivityModelFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    // Turns undefined into null, so a model built without a subtitle and one built with null hold
    // the same value. An empty string is kept, since ?? replaces only null and undefined.
    this.subtitle = fields.subtitle ?? null;
    // The array is stored as passed, not copied, so the caller must not change it afterwards.
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.showAppBarTitle = fields.showAppBarTitle;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme ?? null;
    this.backgroundImage = fields.backgroundImage ?? null;
    this.bannerAdsEnabled = fields.bannerAdsEnabled;
    this.interstitialAdsEnabled = fields.interstitialAdsEnabled;
    this.bannerAdNetworks = fields.bannerAdNetworks;
    this.interstitialAdNetworks = fields.interstitialAdNetworks;
    this.nativeAdSettings = fields.nativeAdSettings ?? null;
  }

  /** The common fields, for the copy operations of the kinds. */
  get baseFields(): BaseActivityModelFields {
    // Returns a new object on each read, but its arrays and nested objects are the model's own. A
    // kind's extra fields are not included: a copy of a TestPageModel made from this alone would
    // lose its links.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      showAppBarTitle: this.showAppBarTitle,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerAdsEnabled: this.bannerAdsEnabled,
      interstitialAdsEnabled: this.interstitialAdsEnabled,
      bannerAdNetworks: this.bannerAdNetworks,
      interstitialAdNetworks: this.interstitialAdNetworks,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  /** The type id of the kind ("gallery_activity"), naming the target in failure reports. */
  abstract get activityTypeId(): string;

  /** The accessibility label of the activity's page ("Gallery page"). */
  abstract get pageSemanticsLabel(): string;

  /** The model class's name ("GalleryModel"), the "to" parameter of the navigation event. */
  abstract get kindName(): string;

  /** The kind's own fields, appended to the common list. */
  protected get ownProps(): readonly unknown[] {
    // Empty by default, for kinds without extra fields. A subclass that adds fields overrides this
    // rather than props, which keeps the common part in one place.
    return [];
  }

  get props(): readonly unknown[] {
    // The position of a value identifies it, so the order must be the same for every model. The
    // sixteen common values come first and a kind's own follow: the links of a TestPageModel are
    // at index 16.
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.tags,
      this.appBarLeadingType,
      this.showAppBarTitle,
      this.appBarActions,
      this.theme,
      this.backgroundImage,
      this.bannerAdsEnabled,
      this.bannerAdNetworks,
      this.interstitialAdNetworks,
      this.interstitialAdsEnabled,
      this.nativeAdSettings,
      ...this.ownProps,
    ];
  }
}
