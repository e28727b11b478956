import type { ReactNode } from 'react';
import { BlocBuilder, BlocProvider, useProvided } from '@/toolkit/provider';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { BannerManager } from '@/builder_base/services/ads/banner_manager';
import { BannerStateCubit } from '@/builder_base/services/ads/banner_state/banner_state_cubit';

/**
 * The banner strip at the bottom of a page: a thin black line along its top, 16 above and 8 below
 * the banner, clear of the system's bottom inset; empty without a banner. The banner is chosen
 * again at every build.
 */
export function BottomBanner(props: { model: BaseActivityModel }): ReactNode {
  const banner = BannerManager.instance.getBanner(props.model);
  return (
    <BlocProvider type={BannerStateCubit} create={() => new BannerStateCubit()}>
      <BannerStrip>{banner?.build() ?? null}</BannerStrip>
    </BlocProvider>
  );
}

function BannerStrip(props: { children: ReactNode }): ReactNode {
  const cubit = useProvided(BannerStateCubit);
  return (
    <BlocBuilder
      bloc={cubit}
      builder={() => (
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
            {props.children}
          </div>
        </div>
      )}
    />
  );
}
