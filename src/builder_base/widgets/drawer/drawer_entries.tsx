import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { cssColor } from '@/toolkit/color';
import { FontIcon } from '@/toolkit/icon';
import type { NavigatorController } from '@/toolkit/navigator';
import { roleCss, useTheme } from '@/toolkit/theme_view';
import { useViewContext, type ViewContext } from '@/toolkit/view_context';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { aboutRoute } from '@/builder_base/widgets/app_bar/about_button';
import { isDrawerTheme } from './drawer_theme';

/** One entry of the drawer's list. */
export interface DrawerEntry {
  build(): ReactNode;
}

/**
 * Closes the drawer (it is the navigator's top route), then opens the activity through the
 * navigation controller, whose listeners may show an interstitial first.
 */
export async function openActivityFromDrawer(
  controller: NavigationController,
  context: ViewContext,
  model: BaseActivityModel,
  navigator: NavigatorController,
): Promise<void> {
  navigator.pop();
  await controller.pushActivity(model, context, navigator);
}

/** A row that opens one activity. */
export class DrawerTile implements DrawerEntry {
  constructor(
    readonly model: BaseActivityModel,
    /** Two switches the configuration hands every row; nothing reads them. */
    readonly switches: readonly [boolean, boolean] = [true, false],
  ) {}

  build(): ReactNode {
    return <DrawerTileView model={this.model} />;
  }
}

/** A section heading; it cannot be tapped. */
export class SectionTitle implements DrawerEntry {
  constructor(readonly title: string) {}

  build(): ReactNode {
    return <SectionTitleView title={this.title} />;
  }
}

/** A plain divider between the entries. */
export class DrawerDivider implements DrawerEntry {
  constructor(
    readonly height = 10,
    readonly thickness = 1,
    readonly indent = 15,
  ) {}

  build(): ReactNode {
    return <DividerView height={this.height} thickness={this.thickness} indent={this.indent} />;
  }
}

// Rows keep their own height in the drawer's column (the row button would grow to fill it).
const rowStyle = { minHeight: 56, paddingInline: 16, gap: 16, flex: 'none' } as const;

/** The leading slot of a row: 40 wide at least, holding a box at least (icon size + 5) wide. */
function Leading(props: { iconSize: number; children: ReactNode }): ReactNode {
  return (
    <span style={{ minWidth: 40, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <span style={{ minWidth: props.iconSize + 5, display: 'inline-flex', justifyContent: 'center' }}>
        {props.children}
      </span>
    </span>
  );
}

function DrawerTileView(props: { model: BaseActivityModel }): ReactNode {
  const { model } = props;
  const theme = useTheme();
  const context = useViewContext();
  const iconSize = theme.iconTheme.size ?? 24;
  const onTap = (): void => {
    const navigator = context.navigator;
    if (!navigator) return;
    void openActivityFromDrawer(NavigationController.instance, context, model, navigator);
  };
  return (
    <ListItemButton onClick={onTap} style={rowStyle}>
      <Leading iconSize={iconSize}>
        <FontIcon icon={model.icon} size={iconSize} {...colorOf(theme.iconTheme.color)} />
      </Leading>
      <span style={{ ...roleCss(theme, 'titleMedium'), ...ellipsis }}>{model.title}</span>
    </ListItemButton>
  );
}

function colorOf(color: number | undefined): { color?: number } {
  return color === undefined ? {} : { color };
}

const ellipsis = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function SectionTitleView(props: { title: string }): ReactNode {
  const theme = useTheme();
  return (
    <div
      role="heading"
      aria-level={3}
      style={{
        minHeight: 56,
        paddingInline: 16,
        display: 'flex',
        alignItems: 'center',
        textAlign: 'start',
        ...roleCss(theme, 'titleSmall'),
      }}
    >
      <span style={ellipsis}>{props.title}</span>
    </div>
  );
}

/** A divider line: `height` tall, the line centred in it, inset by `indent` at the start. */
export function DividerView(props: {
  height: number;
  thickness: number;
  indent: number;
  color?: number;
}): ReactNode {
  const theme = useTheme();
  const color = props.color ?? (isDrawerTheme(theme) ? theme.dividerTheme.color : theme.dividerColor);
  return (
    <div role="separator" style={{ height: props.height, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          marginInlineStart: props.indent,
          height: props.thickness,
          backgroundColor: cssColor(color),
        }}
      />
    </div>
  );
}

/** The drawer's last row: the About page, opened straight on the navigator. */
export function AboutTile(): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  const iconSize = theme.iconTheme.size ?? 24;
  const scheme = theme.colorScheme;
  const onTap = (): void => {
    const navigator = context.navigator;
    if (!navigator) return;
    navigator.pop();
    void navigator.pushNamed(aboutRoute);
  };
  return (
    <ListItemButton onClick={onTap} style={rowStyle}>
      <Leading iconSize={iconSize}>
        <InfoOutlinedIcon
          style={{ fontSize: iconSize, color: cssColor(scheme.primaryContainer ?? scheme.primary) }}
        />
      </Leading>
      <span style={{ ...roleCss(theme, 'titleMedium'), ...ellipsis }}>About</span>
    </ListItemButton>
  );
}
