import { spacing } from '../scales';

export type ModalCardGeometry = {
  /** The medallion unit: a tenth of the window height. */
  unit: number;
  logoWidth: number;
  logoHeight: number;
  /** How far the logo stands above the card's top edge. */
  logoRaise: number;
  contentTopInset: number;
  maxHeight: number;
};

/** The card's measures for a window height, a keyboard inset and whether it carries the logo. */
export function modalCardGeometry(
  windowHeight: number,
  keyboardInset: number,
  showLogo: boolean,
): ModalCardGeometry {
  const unit = Math.round(windowHeight * 0.1);
  return {
    unit,
    logoWidth: unit * 1.4,
    logoHeight: unit * 1.55,
    logoRaise: unit,
    contentTopInset: showLogo ? Math.round(unit * 1.55 - unit + 17) : spacing.lg,
    maxHeight: Math.round(0.9 * Math.max(1, windowHeight - keyboardInset)),
  };
}
