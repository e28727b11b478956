import { useEffect, useRef, type ReactNode } from 'react';
import type { ViewAd } from '@/platform/ads_sdk';

/** The SDK's view of a loaded banner or native ad, placed in the page. */
export function AdWidget(props: { ad: ViewAd; label: string }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const { ad } = props;
  useEffect(() => {
    const element = container.current;
    return element ? ad.attachView(element) : undefined;
  }, [ad]);
  return <div ref={container} aria-label={props.label} style={{ width: '100%', height: '100%' }} />;
}
