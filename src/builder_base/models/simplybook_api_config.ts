/*
 * Carries the booking service's settings as a value object and exports one instance built from the
 * defaults.
 */
import { Equatable } from '@/toolkit/equatable';

/** The appointment-booking service's configuration; switched off in this build. */
export class SimplybookApiConfig extends Equatable {
  constructor(
    readonly enabled = false,
    readonly company = '',
    readonly login = '',
    readonly apiUrl = '',
    readonly publicKey = '',
    readonly secretKey = '',
    readonly serviceName = '',
    readonly serviceId: number | null = null,
    readonly providerId: number | null = null,
  ) {
    super();
  }

  /**
   * Lists all nine constructor fields; a new field must be added here too, or the base class will
   * not see it.
   */
  get props(): readonly unknown[] {
    return [
      this.enabled,
      this.company,
      this.login,
      this.apiUrl,
      this.publicKey,
      this.secretKey,
      this.serviceName,
      this.serviceId,
      this.providerId,
    ];
  }
}

/**
 * Built from defaults alone: enabled is false and both ids are null.
 */
export const disabledSimplybookApiConfig = new SimplybookApiConfig();
