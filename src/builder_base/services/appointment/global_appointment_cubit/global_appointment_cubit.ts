/*
 * Defines a state without fields, so its `props` are empty, and a cubit that starts with it.
 */
import { Equatable } from '@/toolkit/equatable';
import { Cubit } from '@/toolkit/state';

export class GlobalAppointmentState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
