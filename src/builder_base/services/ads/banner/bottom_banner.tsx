import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../activities/base_activity_model';

/**
 * The banner chosen for a page's strip. No banner controller is configured in this build, so there
 * is none; the banner manager answers here once the ads are wired in.
 */
export function bannerFor(_model: BaseActivityModel): ReactNode {
  return null;
}

/**
 * The banner strip at the bottom of a page: a thin black line along its top, 16 above and 8 below
 * the banner, clear of the system's bottom inset; empty without a banner.
 */
export function BottomBanner(props: { model: BaseActivityModel }): ReactNode {
  const banner = bannerFor(props.model);
  return (
    <div
      data-testid="bottom-banner"
      style={{
        boxShadow: 'inset 0 0.5px 0 0 #000000',
        padding: '16px 0 8px',
      }}
    >
      <div
        style={{
          paddingBottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {banner}
      </div>
    </div>
  );
}
