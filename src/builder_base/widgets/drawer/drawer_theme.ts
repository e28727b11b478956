import { withOpacity, type Color } from '@/toolkit/color';
import {
  copyTheme,
  materialTypography2018,
  onPrimarySurfaceColor,
  textStyleRoles,
  themeFromColorScheme,
  type ColorScheme,
  type IconThemeData,
  type TextStyle,
  type TextStyleRole,
  type TextTheme,
  type ThemeData,
} from '@/toolkit/theme';

/** The look of plain dividers under a theme. */
export interface DividerThemeData {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

/** A theme that also carries the divider theme of the drawer. */
export interface DrawerThemeData extends ThemeData {
  readonly dividerTheme: DividerThemeData;
}

/** The text roles the drawer sets; headline large and label medium are left unset. */
export const drawerTextRoles: readonly TextStyleRole[] = textStyleRoles.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
);

const drawerPrimaryTextRoles: readonly TextStyleRole[] = ['headlineSmall', 'titleMedium'];

/** The drawer's own style of each role, or the ambient one recoloured where the drawer has none. */
function withFallbacks(
  roles: readonly TextStyleRole[],
  own: TextTheme,
  ambient: TextTheme,
  color: Color,
): TextTheme {
  const result: Partial<Record<TextStyleRole, TextStyle>> = {};
  for (const role of roles) result[role] = own[role] ?? { ...ambient[role], color };
  return result;
}

/**
 * The drawer's theme, from the theme around it: the standard theme of the drawer's colour scheme
 * with the 2018 typography, the drawer's icon theme, its text styles (the ambient ones, recoloured,
 * where it has none) and a faint divider theme.
 */
export function buildDrawerTheme(
  ambient: ThemeData,
  drawer: { colorScheme: ColorScheme; textTheme: TextTheme; iconTheme: IconThemeData },
): DrawerThemeData {
  const scheme = drawer.colorScheme;
  const textTheme = withFallbacks(drawerTextRoles, drawer.textTheme, ambient.textTheme, scheme.onBackground);
  const primaryTextTheme = withFallbacks(
    drawerPrimaryTextRoles,
    drawer.textTheme,
    ambient.primaryTextTheme,
    onPrimarySurfaceColor(scheme),
  );
  const base = copyTheme(themeFromColorScheme(scheme), {
    typography: materialTypography2018,
    iconTheme: drawer.iconTheme,
    textTheme,
    primaryTextTheme,
  });
  return {
    ...base,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

export function isDrawerTheme(theme: ThemeData): theme is DrawerThemeData {
  return 'dividerTheme' in theme;
}
