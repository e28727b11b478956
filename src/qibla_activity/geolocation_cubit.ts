import { locationPort, type Position } from '@/platform/location';
import { service } from '@/platform/port';
import { Equatable } from '@/toolkit/equatable';
import { Cubit } from '@/toolkit/state';

export enum GeolocationStatus {
  initial = 'initial',
  loaded = 'loaded',
  locationServicesDisabled = 'locationServicesDisabled',
  denied = 'denied',
  deniedForever = 'deniedForever',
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
  constructor() {
    super(new GeolocationState(GeolocationStatus.initial));
  }

  /** A failing position request is not caught: the lookup ends and the status stays as it was. */
  async getLocation(): Promise<void> {
    const location = service(locationPort);
    if (!(await location.isLocationServiceEnabled())) {
      this.emit(this.state.copyWith(GeolocationStatus.locationServicesDisabled));
      return;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        this.emit(this.state.copyWith(GeolocationStatus.denied));
        return;
      }
    }
    if (permission === 'deniedForever') {
      this.emit(this.state.copyWith(GeolocationStatus.deniedForever));
      return;
    }
    const position = await location.getCurrentPosition();
    this.emit(this.state.copyWith(GeolocationStatus.loaded, position));
  }
}
