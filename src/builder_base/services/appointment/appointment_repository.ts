import {
  disabledSimplybookApiConfig,
  SimplybookApiConfig,
} from '@/builder_base/models/simplybook_api_config';

/** The cache of the appointment feature; it holds nothing in this build. */
export class AppointmentCache {}

export abstract class AppointmentRepositoryAbstract {
  abstract config: SimplybookApiConfig;
  abstract cache: AppointmentCache;
}

export class AppointmentRepository extends AppointmentRepositoryAbstract {
  config: SimplybookApiConfig = new SimplybookApiConfig();
  cache: AppointmentCache = new AppointmentCache();
}

/** Sets the repository up with a new cache and the switched-off configuration. */
export function initAppointments(repository: AppointmentRepository): void {
  repository.cache = new AppointmentCache();
  repository.config = disabledSimplybookApiConfig;
}
