import { MethodChannelUmpOutdate } from './ump_outdate_method_channel';

/** The app's channel to the platform side that deletes the device's stored consent string. */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | null = null;

  static get instance(): UmpOutdatePlatform {
    UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate();
    return UmpOutdatePlatform._instance;
  }

  static set instance(platform: UmpOutdatePlatform) {
    UmpOutdatePlatform._instance = platform;
  }

  abstract deleteTCString(): Promise<boolean | null>;
}
