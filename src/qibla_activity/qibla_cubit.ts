/*
 * Turns compass readings and a known position into the states the Qibla page shows. Starting asks
 * for the location permission, loads the stored calibration flag, subscribes to the compass and
 * only then computes the bearing from the geolocation cubit's state, so that cubit must have found
 * a position beforehand. Afterwards each reading is sorted into one state by its heading, the
 * calibration flag and its accuracy. The cubit owns a single compass subscription, dropped on
 * restart, on a reading without heading and on close.
 */
import { compassPort, type CompassReading, type CompassSubscription } from '@/platform/compass';
import { locationPort, type LocationPermission } from '@/platform/location';
import { service } from '@/platform/port';
import { preferenceStorePort } from '@/platform/preferences';
import type { Color } from '@/toolkit/color';
import { debugPrint } from '@/toolkit/output';
import { Cubit } from '@/toolkit/state';
import type { GeolocationCubit } from './geolocation_cubit';
import { qiblaBearing } from './qibla_direction';
import {
  QiblaBearingReceived,
  QiblaCalibrateDegreesDialog,
  QiblaCalibrateDegreesMessage,
  QiblaCompassChanged,
  QiblaCompassInitial,
  QiblaCompassUnavailable,
  QiblaError,
  QiblaInitialCalibration,
  type QiblaCompassState,
} from './qibla_state';

export const initialCalibrationCompletedKey = 'initialCalibrationCompleted';
/** Readings less accurate than this many degrees ask for a calibration. */
export const calibrationAccuracyLimit = 15.0;

export const pointerGrey: Color = 0xff9e9e9e;
export const pointerRed: Color = 0xfff44336;

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Listens to the compass, runs the calibration prompts and computes the Qibla bearing. */
export class QiblaCubit extends Cubit<QiblaCompassState> {
  hasPermission = false;
  locationPermission: LocationPermission = 'denied';
  compassSubscription: CompassSubscription | null = null;
  /** Radians, clockwise from north. */
  qiblaBearing = 0;
  pointerColor: Color = pointerGrey;
  initialCalibrationCompleted = false;
  /**
   * Set by the first inaccurate reading and not reset in this class, so later ones bring the
   * message state instead of the dialog.
   */
  calibrationDialogShown = false;

  constructor(readonly geolocationCubit: GeolocationCubit) {
    super(new QiblaCompassInitial());
  }

  async start(): Promise<void> {
    try {
      // Without a compass there is no dial to turn: the unavailable or error state stays.
      if (!(await this.listenCompass())) return;
      const bearing = await this.qiblaDirection();
      // Both fields are set before the emit, so a listener that reads them on this state finds the
      // new values.
      this.qiblaBearing = bearing;
      this.pointerColor = pointerRed;
      this.emit(new QiblaBearingReceived(bearing));
    } catch (error) {
      this.emit(new QiblaError(errorText(error)));
    }
  }

  /** Answers whether the compass is being listened to. */
  async listenCompass(): Promise<boolean> {
    this.locationPermission = await service(locationPort).requestPermission();
    this.hasPermission = this.locationPermission === 'always' || this.locationPermission === 'whileInUse';
    this.initialCalibrationCompleted =
      (await service(preferenceStorePort).getBool(initialCalibrationCompletedKey)) ?? false;
    // The cubit may have been closed during the two awaits above; it must then neither emit nor
    // subscribe.
    if (this.isClosed) return false;
    if (!this.hasPermission) {
      this.emit(new QiblaCompassUnavailable());
      return false;
    }
    try {
      // Drops the subscription of an earlier start, which would otherwise deliver every reading
      // twice.
      this.cancelCompass();
      this.compassSubscription = service(compassPort).listen((reading) => this.onCompassEvent(reading));
      return true;
    } catch (error) {
      debugPrint(errorText(error));
      this.emit(new QiblaError(errorText(error)));
      return false;
    }
  }

  onCompassEvent(reading: CompassReading): void {
    if (reading.heading === null) {
      this.emit(new QiblaCompassUnavailable());
      this.cancelCompass();
    } else if (!this.initialCalibrationCompleted) {
      this.emit(new QiblaInitialCalibration());
    } else if (reading.accuracy === null || reading.accuracy <= calibrationAccuracyLimit) {
      this.emit(new QiblaCompassChanged(reading.heading));
    } else if (this.calibrationDialogShown) {
      this.emit(new QiblaCalibrateDegreesMessage(reading.heading));
    } else {
      this.calibrationDialogShown = true;
      this.emit(new QiblaCalibrateDegreesDialog(reading.heading));
    }
  }

  async qiblaDirection(): Promise<number> {
    // Takes the last known position and starts no lookup. The throw below becomes a rejection,
    // which `start` turns into an error state.
    const position = this.geolocationCubit.state.position;
    if (!position) throw new Error('The device position is not known');
    return qiblaBearing(position);
  }

  async markInitialCalibrationCompleted(): Promise<void> {
    try {
      await service(preferenceStorePort).setBool(initialCalibrationCompletedKey, true);
      // Set only once the store has accepted the value; if writing fails, readings go on asking
      // for the calibration.
      this.initialCalibrationCompleted = true;
    } catch (error) {
      debugPrint(errorText(error));
      this.initialCalibrationCompleted = false;
    }
  }

  override async close(): Promise<void> {
    // Cancelled first, so that no reading arrives to be emitted on a closed cubit.
    this.cancelCompass();
    await super.close();
  }

  private cancelCompass(): void {
    this.compassSubscription?.cancel();
    this.compassSubscription = null;
  }
}
