/*
 * Spreads a small seed over the full set of palette roles. Several roles share one seed value,
 * while greys, status LEDs and danger colours are constants here, so changing one of those changes
 * every theme built this way.
 */
import type { Palette } from './palette';

/** The few values an accent theme chooses; every other role follows from them. */
export type ModernPaletteSeed = {
  bg: string;
  bgCard: string;
  /**
   * Also fills the bottom bar and the keypad keys' rim.
   */
  bgHeader: string;
  bgInput: string;
  /**
   * Also the accent border and the unlit LED grey.
   */
  cardBorder: string;
  accent: string;
  accentDim: string;
  accentText: string;
  /**
   * Left out, it falls back to #F4F4F5, and `white` to #FFFFFF.
   */
  offWhite?: string;
  white?: string;
  /**
   * Used for all three gradient roles too, which is why `SnomButton` finds equal stops and draws
   * no gradient.
   */
  snomBody: string;
  overlay: string;
  wallpaperOverlay: string;
};

/** The accent themes share one rule: flat phone keys, one accent, and the same status colours. */
export function createModernPalette(seed: ModernPaletteSeed): Palette {
  return {
    bg: seed.bg,
    bgCard: seed.bgCard,
    bgHeader: seed.bgHeader,
    bgNav: seed.bgHeader,
    bgInput: seed.bgInput,
    cardBorder: seed.cardBorder,
    accentBorder: seed.cardBorder,
    gold: seed.accent,
    goldDim: seed.accentDim,
    goldText: seed.accentText,
    goldGradientStart: seed.accent,
    goldGradientEnd: seed.accent,
    goldGradHi: seed.accentText,
    goldGradLo: seed.accentDim,
    white: seed.white ?? '#FFFFFF',
    offWhite: seed.offWhite ?? '#F4F4F5',
    grey: '#94A3B8',
    greyMid: '#7A8AA0',
    greyDim: '#475569',
    ledGreenBright: '#4ADE80',
    ledGreenDim: '#166534',
    ledGrey: seed.cardBorder,
    ledAmberBright: '#FBBF24',
    ledAmberDim: '#92400E',
    snomBody: seed.snomBody,
    snomRim: seed.accent,
    snomKeypadRim: seed.bgHeader,
    snomGradientTop: seed.snomBody,
    snomGradientMid: seed.snomBody,
    snomGradientBottom: seed.snomBody,
    danger: '#D12B2B',
    dangerText: '#F87171',
    dangerBg: '#450A0A',
    red: '#EF4444',
    redBright: '#FCA5A5',
    overlay: seed.overlay,
    wallpaperOpacity: 0.18,
    wallpaperOverlay: seed.wallpaperOverlay,
  };
}
