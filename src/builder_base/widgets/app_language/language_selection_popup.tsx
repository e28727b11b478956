/*
 * Shows the language choice in a sheet that seems to grow out of the tapped selector. The opening
 * function converts the selector's screen box into the sheet's coordinates and pushes a dialog
 * route; the sheet measures itself, clips its background to the outline and puts a second selector
 * over the first as the close button. Inside, the offered languages go through loading, error and
 * data, and the drop-down passes a choice on to the shared language state.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { cssColor } from '@/toolkit/color';
import {
  UncontrolledProviderScope,
  useContainer,
  useWatch,
  type ProviderContainer,
} from '@/toolkit/container';
import { Route, type NavigatorController } from '@/toolkit/navigator';
import type { ThemeData } from '@/toolkit/theme';
import { roleCss, Theme, useTheme } from '@/toolkit/theme_view';
import {
  availableLanguageProvider,
  chooseLanguage,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
  type AppLanguage,
} from '@/builder_base/services/app_language/app_language';
import { useAsync, useSelected } from './app_language_hooks';
import { CustomClipPath, type Point, type Size } from './custom_clip_path';
import { AppBarWidget } from './selector_parts';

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
  // The sheet starts below the top inset, so that inset is subtracted; adding the height gives the
  // lower edge. A box at y 32, 40 high, under an inset of 24 gives 32 - 24 + 40 = 48.
  const anchorOffset: Point = { x: anchor.x, y: anchor.y - topPadding + anchor.height };
  const clip = new CustomClipPath(anchorOffset, { width: anchor.width, height: anchor.height });
  // The container and theme are provided again inside the route, since the navigator builds it
  // apart from the tapped selector. The isCurrent check keeps a late second tap on the close
  // button from popping the route underneath.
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
  // Null until the first measurement; meanwhile the sheet is clipped away completely, so it never
  // shows as an unclipped rectangle.
  const [area, setArea] = useState<Size | null>(null);
  useEffect(() => {
    const element = sheet.current;
    if (!element) return undefined;
    const measure = (): void => setArea({ width: element.clientWidth, height: element.clientHeight });
    // Measures once directly, so the outline also appears where ResizeObserver does not exist;
    // there it just does not follow later size changes.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Both are relative to the sheet. With y = 48 and a height of 40, the copy sits at 8 and the
  // spacer ends at 48. The panel's edge is 8 lower, at 56, and the label starts at 72 after its
  // own 16 + 8 of space.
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
  // The 32 at the sides equals the clip outline's side margin; with less, the clip would cut off
  // the content's edges.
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
  // The provider yields a load object, and useAsync follows its states. A refresh replaces that
  // object, which is how the retry button leads back to the spinner.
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

/**
 * Languages are matched by code: a change passes on the first language with the chosen code, or
 * null if none has it.
 */
function LanguageDropdown(props: { languages: readonly AppLanguage[] }): ReactNode {
  const container = useContainer();
  const selected = useSelected(useWatch(selectedAppLanguageProvider));
  const stored = useAsync(useWatch(loadSelectedLanguageProvider));
  // The id stays the same while this component is mounted, so rebuilding does not remount the
  // field and close its open menu.
  const formFieldKey = useId();
  // A language chosen while the app runs wins over the stored one. The stored one counts only once
  // its load has succeeded; while it is loading or after it failed, current stays null.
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
