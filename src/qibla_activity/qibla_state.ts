import { Equatable } from '@/toolkit/equatable';

/** The states of the Qibla compass. */
export abstract class QiblaCompassState extends Equatable {}

/** Nothing received yet. */
export class QiblaCompassInitial extends QiblaCompassState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The Qibla bearing is known (radians, clockwise from north). */
export class QiblaBearingReceived extends QiblaCompassState {
  constructor(readonly bearing: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.bearing];
  }
}

/** Starting the compass failed. */
export class QiblaError extends QiblaCompassState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

abstract class HeadingState extends QiblaCompassState {
  /** Degrees clockwise from north. */
  constructor(readonly heading: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.heading];
  }
}

/** A reading of good accuracy. */
export class QiblaCompassChanged extends HeadingState {}

/** The first reading of bad accuracy. */
export class QiblaCalibrateDegreesDialog extends HeadingState {}

/** A later reading of bad accuracy. */
export class QiblaCalibrateDegreesMessage extends HeadingState {}

/** A reading arrived before the initial calibration was ever finished. */
export class QiblaInitialCalibration extends QiblaCompassState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No heading can be had (no sensor reading, or no permission). */
export class QiblaCompassUnavailable extends QiblaCompassState {
  get props(): readonly unknown[] {
    return [];
  }
}
