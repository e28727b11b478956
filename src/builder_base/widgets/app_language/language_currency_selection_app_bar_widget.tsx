import { useEffect, useId, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import LanguageIcon from '@mui/icons-material/Language';
import { cssColor } from '../../../toolkit/color';
import {
  UncontrolledProviderScope,
  useContainer,
  useWatch,
  type ProviderContainer,
} from '../../../toolkit/container';
import { useMediaQuery } from '../../../toolkit/media_query';
import { Route, type NavigatorController } from '../../../toolkit/navigator';
import type { ThemeData } from '../../../toolkit/theme';
import { roleCss, Theme, useTheme } from '../../../toolkit/theme_view';
import { useViewContext } from '../../../toolkit/view_context';
import type { AsyncLoad, AsyncValue } from '../../services/app_language/async_value';
import {
  availableLanguageProvider,
  chooseLanguage,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
  type AppLanguage,
  type SelectedAppLanguageNotifier,
} from '../../services/app_language/app_language';
import { CustomClipPath, type Point, type Size } from './custom_clip_path';

function useAsync<T>(load: AsyncLoad<T>): AsyncValue<T> {
  return useSyncExternalStore(
    (notify) => load.subscribe(notify),
    () => load.value,
  );
}

function useSelected(notifier: SelectedAppLanguageNotifier | null): AppLanguage | null {
  return useSyncExternalStore(
    (notify) => notifier?.subscribe(notify) ?? (() => undefined),
    () => notifier?.state ?? null,
  );
}

/** The shop's language and currency selector, shown as the title of the app bars. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const box = useRef<HTMLButtonElement | null>(null);
  const context = useViewContext();
  const container = useContainer();
  const theme = useTheme();
  const topPadding = useMediaQuery().padding.top;
  const open = (): void => {
    const element = box.current;
    if (element && context.navigator) {
      showDialogWithClipPath(
        context.navigator,
        container,
        theme,
        element.getBoundingClientRect(),
        topPadding,
      );
    }
  };
  return (
    <ButtonBase ref={box} aria-label="Language and currency" onClick={open} style={{ color: 'inherit' }}>
      <AppBarWidget inAppBar />
    </ButtonBase>
  );
}

/** The selector: a language part, " / ", and the currency part, 60 by 40. */
function AppBarWidget(props: { inAppBar: boolean }): ReactNode {
  return (
    <span
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <LanguageWidget inAppBar={props.inAppBar} />
      <span> / </span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

/** The currency part of the selector; this build has no currencies. */
export function CountryCurrencyAppBarWidget(): ReactNode {
  return <span />;
}

function LanguageWidget(props: { inAppBar: boolean }): ReactNode {
  const theme = useTheme();
  const load = useAsync(useWatch(loadSelectedLanguageProvider));
  const color = cssColor(props.inAppBar ? theme.colorScheme.background : theme.primaryColor);
  if (load.kind === 'loading') {
    return (
      <span style={{ width: 16, height: 16, display: 'inline-flex' }}>
        <CircularProgress size={16} style={{ color }} aria-label="Loading the language" />
      </span>
    );
  }
  const icon = <LanguageIcon style={{ fontSize: 18, color }} aria-label="Language" />;
  return load.kind === 'error' ? icon : <WatchingSelection>{icon}</WatchingSelection>;
}

/** Rebuilds its child when the selected language changes. */
function WatchingSelection(props: { children: ReactNode }): ReactNode {
  useSelected(useWatch(selectedAppLanguageProvider));
  return props.children;
}

/**
 * Opens the selector's pop-up on the navigator, over a barrier that closes it: a sheet on the
 * background colour, clipped to a tab around the tapped selector on a panel with the language
 * choice. `anchor` is the tapped selector's box on the screen, `topPadding` the status bar's height.
 */
export function showDialogWithClipPath(
  navigator: NavigatorController,
  container: ProviderContainer,
  theme: ThemeData,
  anchor: { x: number; y: number; width: number; height: number },
  topPadding: number,
): void {
  const anchorOffset: Point = { x: anchor.x, y: anchor.y - topPadding + anchor.height };
  const clip = new CustomClipPath(anchorOffset, { width: anchor.width, height: anchor.height });
  const route = new Route(
    'dialog',
    () => (
      <UncontrolledProviderScope container={container}>
        <Theme data={theme}>
          <ClippedSheet
            clip={clip}
            topPadding={topPadding}
            onClose={() => route.isCurrent && navigator.pop()}
          />
        </Theme>
      </UncontrolledProviderScope>
    ),
    { barrierDismissible: true },
  );
  void navigator.push(route);
}

function ClippedSheet(props: { clip: CustomClipPath; topPadding: number; onClose: () => void }): ReactNode {
  const { clip } = props;
  const theme = useTheme();
  const sheet = useRef<HTMLDivElement | null>(null);
  const [area, setArea] = useState<Size | null>(null);
  useEffect(() => {
    const element = sheet.current;
    if (!element) return undefined;
    const measure = (): void => setArea({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { x, y } = clip.anchorOffset;
  return (
    <div
      ref={sheet}
      role="dialog"
      aria-label="Language and currency"
      style={{
        position: 'absolute',
        // Above the app bar and the content layers of the page under the pop-up.
        zIndex: 10,
        left: 0,
        right: 0,
        top: props.topPadding,
        bottom: 0,
        backgroundColor: cssColor(theme.colorScheme.background),
        clipPath: area ? `path('${clip.path(area)}')` : 'inset(100%)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ButtonBase
        aria-label="Close the language selection"
        onClick={props.onClose}
        // Screen coordinates, in either direction: the copy covers the tapped selector exactly.
        style={{ position: 'absolute', left: x, top: y - clip.anchorSize.height }}
      >
        <AppBarWidget inAppBar={false} />
      </ButtonBase>
      <div style={{ height: y, flex: 'none' }} />
      <ContainerWidget />
    </div>
  );
}

function ContainerWidget(): ReactNode {
  return (
    <div style={{ paddingInline: 32, display: 'flex', flexDirection: 'column' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}

/** The label "Language:" over the language drop-down. */
export function LanguageSelectionWidget(): ReactNode {
  const theme = useTheme();
  return (
    <div
      style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ height: 8 }} />
      <div style={roleCss(theme, 'titleLarge')}>Language:</div>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </div>
  );
}

/** The pop-up's currency section; this build has no currencies. */
export function CurrencySelectionWidget(): ReactNode {
  return null;
}

function LanguageDropdownButtonWidget(): ReactNode {
  const container = useContainer();
  const load = useAsync(useWatch(availableLanguageProvider));
  // Nothing else watches the offered languages: the next view loads them anew.
  useEffect(() => () => container.refresh(availableLanguageProvider), [container]);
  const centred = { alignSelf: 'stretch', display: 'flex', justifyContent: 'center' } as const;
  switch (load.kind) {
    case 'loading':
      return (
        <div style={centred}>
          <CircularProgress aria-label="Loading the languages" />
        </div>
      );
    case 'error':
      return (
        <div style={centred}>
          <Button variant="contained" onClick={() => container.refresh(availableLanguageProvider)}>
            Try load again
          </Button>
        </div>
      );
    case 'data':
      return <LanguageDropdown languages={load.value} />;
  }
}

function LanguageDropdown(props: { languages: readonly AppLanguage[] }): ReactNode {
  const container = useContainer();
  const selected = useSelected(useWatch(selectedAppLanguageProvider));
  const stored = useAsync(useWatch(loadSelectedLanguageProvider));
  const formFieldKey = useId();
  const current = selected ?? (stored.kind === 'data' ? stored.value : null);
  return (
    <TextField
      key={formFieldKey}
      select
      fullWidth
      label="Language"
      value={current?.code ?? ''}
      onChange={(event) =>
        chooseLanguage(container, props.languages.find((l) => l.code === event.target.value) ?? null)
      }
    >
      {props.languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
