/*
 * Shows the Qibla page in two stages: first the device's position is looked up, then the compass
 * runs. The geolocation status picks either a location dialog or the compass stage, and reaching
 * loaded starts the QiblaCubit. Compass states in turn pick an error dialog or the dial, open
 * calibration dialogs and turn the dial. One animation controller, owned by the outermost widget,
 * is shared by all stages; headings move it, and the turning group copies its value straight to
 * the DOM.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '@/builder_base/helpers/portrait_only_orientation_mixin';
import { appSettingsPagePort } from '@/platform/app_settings';
import { service } from '@/platform/port';
import { wakeLockPort } from '@/platform/wake_lock';
import { cssColor } from '@/toolkit/color';
import { showDialog } from '@/toolkit/dialogs';
import { CenteredOverlay } from '@/toolkit/layout';
import { useMediaQuery } from '@/toolkit/media_query';
import type { NavigatorController } from '@/toolkit/navigator';
import { useNavigator } from '@/toolkit/navigator_view';
import { debugPrint } from '@/toolkit/output';
import { BlocConsumer, BlocProvider, useProvided } from '@/toolkit/provider';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import { dialTurn, UnboundedAnimationController } from './dial_animation';
import { GeolocationCubit, GeolocationStatus, type GeolocationState } from './geolocation_cubit';
import { QiblaCompass, TintedSvg, qiblaAsset } from './qibla_compass';
import { QiblaCubit } from './qibla_cubit';
import {
  badAccuracyText,
  CalibrationDialog,
  CompassErrorDialog,
  initialCalibrationText,
  LocationDeniedForeverDialog,
  LocationErrorDialog,
} from './qibla_dialogs';
import type { QiblaModel } from './qibla_model';
import {
  QiblaBearingReceived,
  QiblaCalibrateDegreesDialog,
  QiblaCalibrateDegreesMessage,
  QiblaCompassChanged,
  QiblaCompassUnavailable,
  QiblaError,
  QiblaInitialCalibration,
  type QiblaCompassState,
} from './qibla_state';

/**
 * Duration in milliseconds of any turn, whatever its angle: 10 degrees and 180 degrees both take
 * this long, so larger turns look faster.
 */
export const dialTurnMs = 200;

export const positionUnavailableText = 'Your current location could not be determined.';

/** The Qibla page: a compass dial that turns with the heading, with the Kaaba mark at the Qibla bearing. */
export function QiblaActivityWidget(props: { model: QiblaModel }): ReactNode {
  // The lazy initialiser makes one controller for the life of the page. Held above the consumers,
  // its value survives while an error dialog takes the compass's place.
  const [controller] = useState(() => new UnboundedAnimationController(dialTurnMs));
  useEffect(() => {
    const wakeLock = service(wakeLockPort);
    // A wake lock that cannot be had is only logged; the page works on without it.
    wakeLock.enable().catch((error: unknown) => debugPrint(String(error)));
    return () => {
      // Dispose cancels the pending frame and drops the listeners, so no tick runs on after the
      // page is gone.
      controller.dispose();
      wakeLock.disable().catch((error: unknown) => debugPrint(String(error)));
    };
  }, [controller]);
  usePortraitOnlyOrientation();

  const body = (
    <BlocProvider
      type={GeolocationCubit}
      create={() => {
        const cubit = new GeolocationCubit();
        // The lookup starts at creation and is not awaited: its outcome, a failure included,
        // arrives as a state of the cubit.
        void cubit.getLocation();
        return cubit;
      }}
    >
      <QiblaBody controller={controller} />
    </BlocProvider>
  );
  return <BaseActivityWidget model={props.model} body={body} />;
}

function QiblaBody(props: { controller: UnboundedAnimationController }): ReactNode {
  const geolocation = useProvided(GeolocationCubit);
  return (
    <BlocProvider type={QiblaCubit} create={() => new QiblaCubit(geolocation)}>
      <LocationConsumer controller={props.controller} />
    </BlocProvider>
  );
}

/**
 * A new position under an unchanged status neither rebuilds nor restarts the compass. Likewise a
 * retry that ends in the same status leaves its dialog standing.
 */
const statusChanged = (previous: GeolocationState, current: GeolocationState): boolean =>
  previous.status !== current.status;

function LocationConsumer(props: { controller: UnboundedAnimationController }): ReactNode {
  const geolocation = useProvided(GeolocationCubit);
  const qibla = useProvided(QiblaCubit);
  const navigator = useNavigator();
  return (
    <BlocConsumer
      bloc={geolocation}
      buildWhen={statusChanged}
      listenWhen={statusChanged}
      listener={(state) => {
        // Runs on each change into loaded, so a retry that succeeds after an error starts the
        // compass just as a first lookup does.
        if (state.status === GeolocationStatus.loaded) void qibla.start();
      }}
      builder={(state) => {
        switch (state.status) {
          case GeolocationStatus.locationServicesDisabled:
            return (
              <LocationErrorDialog
                message="Location services are disabled."
                onTryAgain={() => void geolocation.getLocation()}
              />
            );
          case GeolocationStatus.denied:
            return (
              <LocationErrorDialog
                message="Location permissions are denied"
                onTryAgain={() => void geolocation.getLocation()}
              />
            );
          case GeolocationStatus.positionUnavailable:
            return (
              <LocationErrorDialog
                message={positionUnavailableText}
                onTryAgain={() => void geolocation.getLocation()}
              />
            );
          case GeolocationStatus.deniedForever:
            return (
              <LocationDeniedForeverDialog
                onClose={() => navigator.pop()}
                onOpenSettings={() => {
                  // The page is popped first, so a failure to open the settings can only be
                  // logged: no dialog is left to show it.
                  navigator.pop();
                  service(appSettingsPagePort)
                    .open()
                    .catch((error: unknown) => debugPrint(String(error)));
                }}
              />
            );
          // Covers initial as well as loaded, so the dial is already on screen while the position
          // is still being looked up.
          default:
            return <QiblaConsumer controller={props.controller} />;
        }
      }}
    />
  );
}

const alwaysRebuilt = [QiblaBearingReceived, QiblaError, QiblaCompassChanged, QiblaCompassUnavailable];

/**
 * The listed states rebuild the view even when equal to the one before; other states rebuild it
 * only when they differ.
 */
function qiblaBuildWhen(previous: QiblaCompassState, current: QiblaCompassState): boolean {
  return alwaysRebuilt.some((type) => current instanceof type) || !current.equals(previous);
}

function showCalibrationDialog(
  navigator: NavigatorController,
  dialog: { title: string; text: string; buttonLabel: string; onPressed?: () => void },
): void {
  void showDialog(navigator, () => (
    <CalibrationDialog
      title={dialog.title}
      text={dialog.text}
      buttonLabel={dialog.buttonLabel}
      onPressed={() => {
        // The action is started before the dialog closes, but its result is not awaited, so a slow
        // store does not hold the dialog open.
        dialog.onPressed?.();
        navigator.pop();
      }}
    />
  ));
}

function QiblaConsumer(props: { controller: UnboundedAnimationController }): ReactNode {
  const qibla = useProvided(QiblaCubit);
  const navigator = useNavigator();
  const { controller } = props;
  const rotateCompass = (heading: number): void => {
    // The target is the present value plus the shorter turn, not the heading itself, so the value
    // may run past a whole turn. From heading 350 (-0.972) to 10 it goes to about -1.028, 20
    // degrees on, instead of spinning back 340. During a running animation the turn is measured
    // from where the dial is at that moment.
    controller.animateTo(controller.value + dialTurn(controller.value, heading));
  };
  return (
    <BlocConsumer
      bloc={qibla}
      buildWhen={qiblaBuildWhen}
      listener={(state) => {
        // QiblaCalibrateDegreesMessage also carries a heading, but CompassView turns the dial for
        // it; handling it here too would start the same turn twice.
        if (state instanceof QiblaCompassChanged) rotateCompass(state.heading);
        else if (state instanceof QiblaInitialCalibration)
          showCalibrationDialog(navigator, {
            title: 'Initial calibration',
            text: initialCalibrationText,
            buttonLabel: 'Finish',
            onPressed: () => void qibla.markInitialCalibrationCompleted(),
          });
        else if (state instanceof QiblaCalibrateDegreesDialog)
          showCalibrationDialog(navigator, {
            title: 'Bad accuracy',
            text: badAccuracyText,
            buttonLabel: 'OK',
          });
      }}
      builder={(state) => {
        if (state instanceof QiblaCompassUnavailable)
          return (
            <CompassErrorDialog
              message="Compass sensor is unavailable."
              onTryAgain={() => void qibla.start()}
            />
          );
        if (state instanceof QiblaError)
          return <CompassErrorDialog message={state.message} onTryAgain={() => void qibla.start()} />;
        // The calibration dialog states land here as well, so the compass stays drawn beneath the
        // dialog.
        return <CompassView state={state} controller={controller} rotateCompass={rotateCompass} />;
      }}
    />
  );
}

/** The turning group follows the controller on every tick, without a rebuild of the page. */
function TurningGroup(props: { controller: UnboundedAnimationController; children: ReactNode }): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const { controller } = props;
  useEffect(() => {
    const apply = (value: number): void => {
      const node = element.current;
      if (!node) return;
      // The value is in turns: -0.25 becomes rotate(-90deg). The style prop below leaves transform
      // out, so a React render does not overwrite what is set here.
      node.style.transform = `rotate(${value * 360}deg)`;
      node.dataset.turns = String(value);
    };
    // Listeners hear only later changes, so a freshly mounted element must take the standing value
    // itself; otherwise a dial shown again after an error would sit at 0 until the next reading.
    apply(controller.value);
    return controller.addListener(apply);
  }, [controller]);
  return (
    <div ref={element} data-testid="qibla-turning-group" style={{ position: 'absolute', inset: 0 }}>
      {props.children}
    </div>
  );
}

function CompassView(props: {
  state: QiblaCompassState;
  controller: UnboundedAnimationController;
  rotateCompass: (heading: number) => void;
}): ReactNode {
  const { state, rotateCompass } = props;
  const qibla = useProvided(QiblaCubit);
  const theme = useTheme();
  // The sizes follow the screen width: at 400 the dial is 300 wide, which leaves 50 on each side,
  // enough for the 40 wide ring and Kaaba mark outside it.
  const w = useMediaQuery().size.width;
  const dark = theme.colorScheme.brightness === 'dark';
  const message = state instanceof QiblaCalibrateDegreesMessage ? state : null;
  // The effect hangs on the state object alone. rotateCompass is a new function on each render of
  // its parent, so listing it as a dependency would restart the turn on renders that bring no new
  // reading.
  useEffect(() => {
    if (message) rotateCompass(message.heading);
    // Each new message state turns the dial once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message]);
  // The ring and the pointer stay outside the turning group and keep still, while the Kaaba mark
  // turns with it. The dial stands at minus the heading and the mark at plus the bearing (in
  // radians), so they cancel when the device faces the Qibla: with both at 90 degrees the mark is
  // at the top, inside the ring.
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="qibla-compass" style={{ position: 'relative', width: w, height: w, flex: 'none' }}>
        <div
          data-testid="qibla-direction-ring"
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '3px solid #f44336',
          }}
        />
        <TurningGroup controller={props.controller}>
          <CenteredOverlay>
            <QiblaCompass qiblaBearing={qibla.qiblaBearing} side={0.75 * w} />
          </CenteredOverlay>
          <div
            data-testid="qibla-kaaba"
            style={{ position: 'absolute', inset: 0, transform: `rotate(${qibla.qiblaBearing}rad)` }}
          >
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: '50%',
                transform: 'translateX(-50%)',
                width: 40,
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={qiblaAsset(dark ? 'qibla_svg/kaaba-white.svg' : 'qibla_svg/kaaba-black.svg')}
                alt="Kaaba"
                style={{ width: 20, height: 20 }}
              />
            </div>
          </div>
        </TurningGroup>
        <CenteredOverlay>
          <TintedSvg
            asset="qibla_svg/point.svg"
            testId="qibla-pointer"
            tint={qibla.pointerColor}
            width={40}
            height={120}
            style={{ flex: 'none' }}
          />
        </CenteredOverlay>
        {message ? (
          <div
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              right: 0,
              textAlign: 'center',
              ...roleCss(theme, 'bodyMedium'),
              color: cssColor(theme.colorScheme.onSurface),
            }}
          >
            Calibration error of your device is more than 15°.
          </div>
        ) : null}
      </div>
    </div>
  );
}
