import { Equatable } from '@/toolkit/equatable';
import { Cubit } from '@/toolkit/state';

export abstract class AgreementState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The start-up check has not finished. */
export class AgreementInitialState extends AgreementState {}

/** No agreement is needed; nothing is shown. */
export class AgreementDisabledState extends AgreementState {}

/** Where agreements would be stored; this build has no agreement to ask for. */
export abstract class AgreementDao {
  /** Whether the user must be shown an agreement. */
  abstract isAgreementRequired(): Promise<boolean>;
}

export class AgreementDaoImpl extends AgreementDao {
  async isAgreementRequired(): Promise<boolean> {
    return false;
  }
}

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(readonly dao: AgreementDao) {
    super(new AgreementInitialState());
  }

  async startUpCheck(): Promise<void> {
    await this.dao.isAgreementRequired();
    // This build has no agreement dialog, so the check always ends with nothing to show.
    this.emit(new AgreementDisabledState());
  }
}
