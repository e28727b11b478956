import { useEffect } from 'react';
import { orientationPort } from '@/platform/orientation';
import { service } from '@/platform/port';

/** Holds the screen in portrait while the calling page is shown; frees all four orientations after. */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    const orientation = service(orientationPort);
    orientation.setPreferredOrientations(['portraitUp', 'portraitDown']).catch(() => undefined);
    return () => {
      orientation
        .setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'])
        .catch(() => undefined);
    };
  }, []);
}
