/**
 * The colour roles every theme fills. The names come from the default theme's look: in the light
 * theme `white` is the near-black text colour and `gold` its near-black accent.
 */
export type Palette = {
  bg: string;
  bgCard: string;
  bgHeader: string;
  bgNav: string;
  bgInput: string;
  cardBorder: string;
  accentBorder: string;
  gold: string;
  goldDim: string;
  goldText: string;
  goldGradientStart: string;
  goldGradientEnd: string;
  goldGradHi: string;
  goldGradLo: string;
  white: string;
  offWhite: string;
  grey: string;
  greyMid: string;
  greyDim: string;
  ledGreenBright: string;
  ledGreenDim: string;
  ledGrey: string;
  ledAmberBright: string;
  ledAmberDim: string;
  snomBody: string;
  snomRim: string;
  snomKeypadRim: string;
  snomGradientTop: string;
  snomGradientMid: string;
  snomGradientBottom: string;
  /** The fill of a destructive button, under a white label. */
  danger: string;
  /**
   * Text drawn in red (an error, a warning title) on the screen or a card. Kept apart from `danger`:
   * on a dark card no one red carries both a white label and red text at 4.5:1.
   */
  dangerText: string;
  dangerBg: string;
  red: string;
  redBright: string;
  overlay: string;
  /** 0 to 1: how strongly the wallpaper picture shows. */
  wallpaperOpacity: number;
  wallpaperOverlay: string;
};
