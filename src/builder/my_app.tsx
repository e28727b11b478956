/*
 * Builds the root of the app's React tree and the navigator it shows. The root view puts the app
 * model and the app-wide holders into providers, and the view inside reads them back to create one
 * navigator from the route table, the start route and the observers. That navigator is attached to
 * a key created further up, so code outside the navigator's own subtree can reach it. The locale
 * is chosen once per mount and drives both the page's root element and the scope around the
 * screens.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppModel as AppModelType } from '@/builder_base/models/app_model';
import { AppModel } from '@/builder_base/models/app_model';
import { InterstitialPopNavigatorObserver } from '@/builder_base/services/ads/interstitial_navigator_observer';
import { AgreementScope } from '@/builder_base/services/agreement/agreement_scope';
import type { AppointmentRepository } from '@/builder_base/services/appointment/appointment_repository';
import { GlobalAppointmentCubit } from '@/builder_base/services/appointment/global_appointment_cubit/global_appointment_cubit';
import { GamificationCubit } from '@/builder_base/services/gamification/gamification_cubit';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '@/builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { Html5GameNavigationObserver } from '@/builder_base/services/html5_game_navigation_observer';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { NavigatorKey } from '@/builder_base/services/navigator_key';
import { RateApp } from '@/builder_base/services/rate_app';
import { crashReportingPort } from '@/platform/crash_reporting';
import { deviceInfoPort } from '@/platform/device_info';
import { service } from '@/platform/port';
import { systemBackPort } from '@/platform/system_back';
import { LocaleScope } from '@/toolkit/directionality';
import { MediaQueryProvider } from '@/toolkit/media_query';
import { NavigatorController, type NavigatorObserver, type RouteTable } from '@/toolkit/navigator';
import { Navigator } from '@/toolkit/navigator_view';
import { loadFilesFollowingFirstScreen } from '@/toolkit/after_first_frame';
import { BlocProvider, Provider, useProvided } from '@/toolkit/provider';
import { SnackBarController, SnackBarHost } from '@/toolkit/snack_bar';
import { Theme } from '@/toolkit/theme_view';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';

/** One named route per activity; a later activity with the same route replaces the earlier entry. */
export function buildRouteTable(appModel: AppModelType): RouteTable {
  // Reading a route leaves a deferred model unbuilt, and getActivity runs only when an entry is
  // called. When two activities share "/shared", the entry is the later one's, but its view then
  // looks up the first listed model of that route, so both must be of the same kind or rendering
  // throws.
  const table: Record<string, () => ReactNode> = {};
  for (const activity of appModel.activityList) table[activity.route] = () => activity.getActivity();
  return table;
}

/** The app's locale: the first supported one of the device's preferred locales. */
export function appLocale(): string {
  // An empty result has undefined at index 0, which is what brings in the 'en-US' fallback.
  return SupportedLocalesHelper.supportedLocales(service(deviceInfoPort).preferredLocales())[0] ?? 'en-US';
}

/** Sets the page's language and reading direction to the app's locale. */
export function applyDocumentLocale(locale: string): void {
  // Both attributes go on the html element, so they cover the whole page, including what is drawn
  // outside the React root.
  document.documentElement.lang = locale;
  document.documentElement.dir = SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';
}

/** The navigator observers, in the order they are told of each change. */
export function buildNavigatorObservers(
  appModel: AppModelType,
  audioPlayerCubit: GlobalAudioPlayerCubit,
  html5GameNavigationObserver: Html5GameNavigationObserver,
): NavigatorObserver[] {
  // The game observer is passed in rather than created here because the same instance is provided
  // to the tree; a second one would see the navigation while the views read the first.
  return [
    new PlayerNavigatorObserver(audioPlayerCubit),
    service(crashReportingPort).navigatorObserver(),
    new InterstitialPopNavigatorObserver(NavigationController.instance, appModel.activityList),
    html5GameNavigationObserver,
  ];
}

/** The root view: hands the app model and the app-wide holders down and builds the app. */
export function MyApp(props: {
  appModel: AppModelType;
  appointmentRepository: AppointmentRepository;
}): ReactNode {
  const { appModel } = props;
  // The initializer runs on mount and not on later renders, so the key and the observer keep their
  // identity. A different appModel passed later would not reach RateApp.
  const [state] = useState(() => {
    RateApp.instance.init(appModel);
    return {
      navigatorKey: new NavigatorKey(),
      html5GameNavigationObserver: new Html5GameNavigationObserver(),
    };
  });
  // Each provider must stand above its readers, and MaterialApp reads three of these values. The
  // gamification holder is marked as not lazy, so it does not wait for a first reader as the other
  // two may.
  return (
    <Provider type={AppModel} value={appModel}>
      <Provider type={Html5GameNavigationObserver} value={state.html5GameNavigationObserver}>
        <BlocProvider type={GlobalAudioPlayerCubit} create={() => new GlobalAudioPlayerCubit()}>
          <BlocProvider type={GlobalAppointmentCubit} create={() => new GlobalAppointmentCubit()}>
            <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()} lazy={false}>
              <MaterialApp navigatorKey={state.navigatorKey} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </Provider>
    </Provider>
  );
}

/**
 * A component of its own because the values it needs come from the providers MyApp renders, which
 * MyApp itself stands above and cannot read.
 */
function MaterialApp(props: { navigatorKey: NavigatorKey }): ReactNode {
  const appModel = useProvided(AppModel);
  const audioPlayerCubit = useProvided(GlobalAudioPlayerCubit);
  const html5Observer = useProvided(Html5GameNavigationObserver);
  // Kept in state so that a re-render does not replace the navigator and lose its current screen.
  // The routes, observers and locale are therefore fixed at mount; a later change of the device's
  // language is not picked up here.
  const [app] = useState(() => {
    const navigator = new NavigatorController({
      routes: buildRouteTable(appModel),
      initialRoute: appModel.initialRoute,
      observers: buildNavigatorObservers(appModel, audioPlayerCubit, html5Observer),
      systemBack: service(systemBackPort),
    });
    // Attached during the first render, before the children render, so AgreementScope receives a
    // key that already has its navigator.
    props.navigatorKey.attach(navigator);
    return { navigator, locale: appLocale(), snackBars: new SnackBarController() };
  });
  // Uses the same test as applyDocumentLocale, so the scope's direction and the page's dir
  // attribute agree.
  const direction = SupportedLocalesHelper.isRightToLeft(app.locale) ? 'rtl' : 'ltr';
  // A layout effect runs before the browser paints, so the first frame of this tree already has
  // the right title, language and direction.
  useLayoutEffect(() => {
    document.title = appModel.appTitle;
    applyDocumentLocale(app.locale);
  }, [appModel, app.locale]);
  // The empty dependency list keeps this to the mount, after the first screen has been committed.
  // The call's result is returned to React as the effect's cleanup.
  useEffect(() => loadFilesFollowingFirstScreen(), []);
  // The order of nesting matters: the baseline styles sit inside the theme, and the snack bar host
  // and the agreement scope surround the navigator, so they stay mounted while screens change.
  return (
    <LocaleScope locale={app.locale} direction={direction}>
      <MediaQueryProvider>
        <Theme data={appModel.globalTheme}>
          <CssBaseline />
          <SnackBarHost controller={app.snackBars}>
            <AgreementScope navigatorKey={props.navigatorKey}>
              <Navigator controller={app.navigator} />
            </AgreementScope>
          </SnackBarHost>
        </Theme>
      </MediaQueryProvider>
    </LocaleScope>
  );
}
