import { locationPort, type Position } from '@/platform/location';
import { service } from '@/platform/port';
import { Equatable } from '@/toolkit/equatable';
import { debugPrint } from '@/toolkit/output';
import { Cubit } from '@/toolkit/state';

export enum GeolocationStatus {
  initial = 'initial',
  loaded = 'loaded',
  locationServicesDisabled = 'locationServicesDisabled',
  denied = 'denied',
  deniedForever = 'deniedForever',
  /** Location is allowed, but the position could not be had (a time-out, no fix, a failing service). */
  positionUnavailable = 'positionUnavailable',
}

export function geolocationStatusText(status: GeolocationStatus): string {
  return `GeolocationStatus.${status}`;
}

export class GeolocationState extends Equatable {
  constructor(
    readonly status: GeolocationStatus,
    readonly position: Position | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.position?.latitude ?? null, this.position?.longitude ?? null, this.status];
  }

  copyWith(status: GeolocationStatus, position?: Position): GeolocationState {
    return new GeolocationState(status, position ?? this.position);
  }
}

/** Finds the device's position once the location service and the permission allow it. */
export class GeolocationCubit extends Cubit<GeolocationState> {
  private generation = 0;

  constructor() {
    super(new GeolocationState(GeolocationStatus.initial));
  }

  /**
   * Never fails: a lookup that cannot find the position ends in `positionUnavailable`, so that the
   * page shows the location error instead of a dial that nothing will ever turn to the Qibla. A
   * lookup overtaken by a later one ("TRY AGAIN" while it runs) emits nothing.
   */
  async getLocation(): Promise<void> {
    const generation = ++this.generation;
    const settle = (status: GeolocationStatus, position?: Position): void => {
      if (generation === this.generation) this.emit(this.state.copyWith(status, position));
    };
    try {
      const status = await this.lookUp();
      if (typeof status === 'string') settle(status);
      else settle(GeolocationStatus.loaded, status);
    } catch (error) {
      debugPrint(String(error));
      settle(GeolocationStatus.positionUnavailable);
    }
  }

  /** The position, or the status that stands in its way. */
  private async lookUp(): Promise<Position | GeolocationStatus> {
    const location = service(locationPort);
    if (!(await location.isLocationServiceEnabled())) return GeolocationStatus.locationServicesDisabled;
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return GeolocationStatus.denied;
    }
    if (permission === 'deniedForever') return GeolocationStatus.deniedForever;
    return location.getCurrentPosition();
  }
}
