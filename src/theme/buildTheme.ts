/*
 * Joins the palette and shape of a theme id with the shared scales, the text styles and the style
 * groups into one record. The group factories all get the same colours and shape and are handed
 * nothing of each other's results.
 */
import { goldAndroidRippleFor } from './goldAndroidRipple';
import type { AndroidRipple } from './goldAndroidRipple';
import { STYLE_GROUP_FACTORIES } from './groups';
import type { StyleGroupName, StyleGroups } from './groups';
import type { Palette } from './palette';
import { paletteForTheme } from './palettes';
import { border, layout, radius, spacing } from './scales';
import { shapeForTheme } from './shape';
import type { Shape } from './shape';
import { createTypography } from './typography';
import type { Typography } from './typography';

export type Theme = StyleGroups & {
  /**
   * Kept as given, with no check against the known ids.
   */
  themeId: string;
  colors: Palette;
  shape: Shape;
  goldAndroidRipple: AndroidRipple;
  layout: typeof layout;
  spacing: typeof spacing;
  radius: typeof radius;
  border: typeof border;
  typography: Typography;
};

/** The whole theme record for an id, every style group included; built on a theme change, never per drawing. */
export function buildTheme(themeId: string): Theme {
  const colors = paletteForTheme(themeId);
  const shape = shapeForTheme(themeId);
  const groups = {} as Record<StyleGroupName, unknown>;
  for (const name of Object.keys(STYLE_GROUP_FACTORIES) as StyleGroupName[])
    groups[name] = STYLE_GROUP_FACTORIES[name](colors, shape);
  // The groups are spread last, so a group named like a field above would replace it. The scales
  // are the same objects in every theme, so changing one through a theme changes it for all.
  return {
    themeId,
    colors,
    shape,
    goldAndroidRipple: goldAndroidRippleFor(colors),
    layout,
    spacing,
    radius,
    border,
    typography: createTypography(colors),
    ...(groups as StyleGroups),
  };
}

/**
 * Built when the module loads; a provider given 'default' still builds a separate record of its
 * own.
 */
export const defaultTheme: Theme = buildTheme('default');
