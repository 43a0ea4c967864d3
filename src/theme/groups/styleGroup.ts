import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import type { Palette } from '../palette';
import { border } from '../scales';
import type { Shape } from '../shape';

/** A group of styles keeps its literal keys and the style type of each entry. */
export function styleGroup<T extends { [K in keyof T]: ViewStyle | TextStyle | ImageStyle }>(styles: T): T {
  return styles;
}

/** Fills the parent; the absolute layers of a screen (wallpaper, overlays, embedded dialogs). */
export const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** The rim of phone-styled controls: thick in phone chrome, a thin border otherwise. */
export function rimOf(palette: Palette, shape: Shape) {
  return shape.phoneChrome
    ? { borderWidth: border.keypadRim, borderColor: palette.snomKeypadRim }
    : { borderWidth: border.thin, borderColor: palette.cardBorder };
}
