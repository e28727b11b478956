import { Equatable } from '@/toolkit/equatable';

/** The app's settings at the maker's ad-reporting service. */
export class AdReporterModel extends Equatable {
  constructor(
    /** Address of the service; only its host is used. */
    readonly baseUrl: string,
    /** The app's identifier at the service (a UUID), sent and signed. */
    readonly appId: string,
    /** Key of the report signature (8 characters); never printed. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.baseUrl, this.appId, this.signingKey, this.enabled];
  }

  override toString(): string {
    return `AdReporterModel(${this.baseUrl}, ${this.appId}, enabled: ${this.enabled})`;
  }
}
