/*
 * Lays the About page out as one scrollable column and hands it to the shared activity widget
 * together with the model. The text has two sources: the description and the developer page
 * address come from the activity's model, while the title and both versions come from the AppModel
 * read through the provider hook. Fixed and weighted gaps place the texts and the button along the
 * column's height.
 */
import { useRef, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { launchExternalUrl } from '@/builder_base/helpers/launch_url';
import { AppModel } from '@/builder_base/models/app_model';
import { cssColor, withOpacity } from '@/toolkit/color';
import { debugPrint } from '@/toolkit/output';
import { useProvided } from '@/toolkit/provider';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import type { AboutModel } from './about_model';
import { AlwaysShownScrollBar } from './always_shown_scroll_bar';

/** The About page: versions, title, description and the link to the publisher's developer page. */
export function AboutActivityWidget(props: { model: AboutModel }): ReactNode {
  const { model } = props;
  // The page's scroll controller: one per page view, shared by the scroll view and its bar.
  const scrollController = useRef<HTMLDivElement>(null);
  // The full height and the flex column give the scroll view a bounded space to fill, so long
  // content scrolls inside it instead of stretching the page.
  const body = (
    <div
      data-testid="about-body"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
      }}
    >
      <AlwaysShownScrollBar controller={scrollController} testId="about-scroll">
        <TopArea model={model} />
      </AlwaysShownScrollBar>
    </div>
  );
  return <BaseActivityWidget model={model} body={body} />;
}

/**
 * With flex none the gap keeps its exact height, whatever space the column has.
 */
const gap = (height: number): ReactNode => <div style={{ height, flex: 'none' }} />;
/**
 * A zero basis means the gap takes height from spare space alone, shared by weight. The weights
 * below are 1 above the button and 3 + 1 under it, so 500 px to spare put 100 px above and 400 px
 * below; with nothing to spare the gaps vanish.
 */
const flexibleGap = (weight: number): ReactNode => <div style={{ flex: `${weight} 1 0px` }} />;

function TopArea(props: { model: AboutModel }): ReactNode {
  const { model } = props;
  const appModel = useProvided(AppModel);
  const theme = useTheme();
  const scheme = theme.colorScheme;
  // Without the const assertion textAlign would widen to string, which React's style type does not
  // accept once this is spread into the heading and the description.
  const inset = { padding: '0 16px 16px', textAlign: 'center' } as const;
  // A minimum height, not a fixed one: short content still fills the view, which gives the
  // weighted gaps something to share, and long content can grow past it and scroll.
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <div style={roleCss(theme, 'labelSmall')}>
        VERSION {appModel.builderVersion} / {appModel.appVersion}
      </div>
      {gap(24)}
      <h1
        style={{
          margin: 0,
          ...inset,
          ...roleCss(theme, 'headlineMedium'),
          color: cssColor(scheme.onBackground),
        }}
      >
        {appModel.appTitle}
      </h1>
      {gap(4)}
      <p data-testid="about-description" style={{ margin: 0, ...inset, ...roleCss(theme, 'headlineSmall') }}>
        {model.description}
      </p>
      {flexibleGap(1)}
      {gap(8)}
      <Button
        variant="text"
        onClick={() => {
          // A store page that cannot be opened shows nothing; the failure goes to the debug output.
          launchExternalUrl(model.developerPageUrl).catch((error: unknown) => debugPrint(String(error)));
        }}
        sx={{
          flex: 'none',
          borderRadius: 9999,
          border: `1px solid ${cssColor(scheme.secondary)}`,
          color: cssColor(scheme.secondary),
          backgroundColor: cssColor(withOpacity(scheme.secondary, 0.25)),
          padding: '20px 40px',
          '&:hover': { backgroundColor: cssColor(withOpacity(scheme.secondary, 0.35)) },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {gap(16)}
      {gap(32)}
      {flexibleGap(3)}
      {flexibleGap(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
