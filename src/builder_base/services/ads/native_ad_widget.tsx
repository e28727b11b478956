/*
 * Lays a loading or error overlay over whatever the builder renders, and follows the ad through
 * two callbacks. The builder is rendered from the start, because the ad has to be mounted to
 * report back; a successful load removes the overlay.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';
import { analyticsEventsPort } from '@/platform/analytics_events';
import { service } from '@/platform/port';
import { cssColor } from '@/toolkit/color';
import { CenteredOverlay, Fill } from '@/toolkit/layout';
import { useTheme } from '@/toolkit/theme_view';
import type { NativeAdController } from './native_ad_manager';

export type NativeAdBuilder = (
  onFailed: () => void,
  onLoaded: (controller: NativeAdController) => void,
) => ReactNode;

/** A native ad inside a card: a spinner while it loads, a notice when it fails before loading. */
export class NativeAdWidget {
  constructor(
    readonly builder: NativeAdBuilder,
    readonly onError: () => void,
  ) {}

  build(): ReactNode {
    return <NativeAdView widget={this} />;
  }
}

function NativeAdView(props: { widget: NativeAdWidget }): ReactNode {
  const { widget } = props;
  const [isLoaded, setLoaded] = useState(false);
  const [isFailed, setFailed] = useState(false);
  // Mirrors isLoaded in a ref, because a callback kept from an earlier render would still see that
  // render's old state value.
  const loaded = useRef(false);
  const onLoaded = (controller: NativeAdController): void => {
    // Logged at each loaded callback, without waiting; a failed log is dropped and does not
    // disturb the ad.
    void service(analyticsEventsPort)
      .logEvent('v3-imp-native-ad', { name: controller.networkName })
      .catch(() => undefined);
    loaded.current = true;
    setLoaded(true);
  };
  // After a successful load a failure changes nothing visible: the overlay is already gone and
  // onError is not called.
  const onFailed = (): void => {
    setFailed(true);
    if (!loaded.current) widget.onError();
  };
  return (
    <Fill style={{ position: 'relative' }}>
      {/* The ad view calls these back when its ad loads or fails, never while it renders. */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {widget.builder(onFailed, onLoaded)}
      {!isLoaded && <CenteredOverlay>{isFailed ? <NativeAdError /> : <CircularProgress />}</CenteredOverlay>}
    </Fill>
  );
}

function NativeAdError(): ReactNode {
  // Set on the container, so the icon and the text both inherit it.
  const color = cssColor(useTheme().colorScheme.onSurface);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color }}>
      <span aria-hidden style={{ fontFamily: '"Font Awesome 5 Free"', fontWeight: 900, fontSize: 24 }}>
        {'\uf057'}
      </span>
      <span style={{ height: 8 }} />
      <span style={{ fontSize: 16 }}>Ad failed to load</span>
    </div>
  );
}
