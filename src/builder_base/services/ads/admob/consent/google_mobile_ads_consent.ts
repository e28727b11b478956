import { adsSdkPort, type ConsentForm } from '@/platform/ads_sdk';
import { service } from '@/platform/port';
import { UmpOutdatePlatform } from '@/ump_outdate/ump_outdate';
import { GdprConsent } from './gdpr_consent';

const ignore = (): void => undefined;

/** The consent flow of the ads SDK's user-messaging service. */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | null = null;

  static get instance(): GoogleMobileAdsConsent {
    GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent();
    return GoogleMobileAdsConsent._instance;
  }

  /**
   * Deletes the stored consent string, then asks for a consent-information update and completes
   * without waiting for it: the form, when one is needed, may appear over the first screen.
   * A failing channel call is not caught here.
   */
  async requestConsent(): Promise<void> {
    const sdk = service(adsSdkPort);
    const info = sdk.consentInformation();
    await UmpOutdatePlatform.instance.deleteTCString();
    info.requestConsentInfoUpdate(() => void this.onUpdated(), ignore);
  }

  private async onUpdated(): Promise<void> {
    const sdk = service(adsSdkPort);
    const info = sdk.consentInformation();
    if (await info.isConsentFormAvailable()) {
      sdk.loadConsentForm((form) => void this.onFormLoaded(form), ignore);
    } else {
      await GdprConsent.instance.requestConsent();
    }
  }

  private async onFormLoaded(form: ConsentForm): Promise<void> {
    const status = await service(adsSdkPort).consentInformation().getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(ignore);
  }
}
