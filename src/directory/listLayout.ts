/**
 * The rows of the directory lists, laid out by arithmetic: a list of 10,000 contacts can then draw
 * only the rows near the screen and still know where each row stands (`getItemLayout`) without
 * measuring any. Every row of one list has one height, which follows the phone's font size: the
 * line heights here are those of the row styles (the theme's directory group), each scaled as the
 * phone scales text, up to `ROW_TEXT_MAX_SCALE`.
 */

/** The row texts grow with the phone's font size up to this factor (their `maxFontSizeMultiplier`). */
export const ROW_TEXT_MAX_SCALE = 2;
/** Space under every card, inside its row. */
export const ROW_GAP = 8;

const CARD_BORDERS = 2;
const TITLE_LINE = 20;
const DETAIL_LINE = 18;
const TITLE_DETAIL_GAP = 2;
const AVATAR = 44;
const TALL_PADDING = 12;
const NUMBER_LINE = 22;
const ICON_BOX = 40;
const SHORT_PADDING = 8;
const TILE_NUMBER_LINE = 20;
const TILE_NAME_LINE = 16;
const TILE_PADDING = 12;
/** A grid tile is this high at the normal font size. */
export const GRID_TILE_HEIGHT = 60;

/** The factor the row texts are drawn at for the phone's font size. */
export function rowTextScale(fontScale: number): number {
  if (!Number.isFinite(fontScale) || fontScale <= 0) return 1;
  return Math.min(fontScale, ROW_TEXT_MAX_SCALE);
}

/**
 * A row of a contact or a recent call: a card with the avatar, the title and `detailLines` lines
 * under it, and the gap under the card.
 */
export function tallRowLength(fontScale: number, detailLines = 1): number {
  const s = rowTextScale(fontScale);
  const text = Math.ceil(TITLE_LINE * s + TITLE_DETAIL_GAP + DETAIL_LINE * s * detailLines);
  return CARD_BORDERS + 2 * TALL_PADDING + Math.max(AVATAR, text) + ROW_GAP;
}

/** A row of the extensions' list view: the icon box, the number and the name under it. */
export function shortRowLength(fontScale: number): number {
  const s = rowTextScale(fontScale);
  const text = Math.ceil((NUMBER_LINE + DETAIL_LINE) * s);
  return CARD_BORDERS + 2 * SHORT_PADDING + Math.max(ICON_BOX, text) + ROW_GAP;
}

/** A grid tile's height: 60 at the normal font size, more when its two lines need it. */
export function gridTileHeight(fontScale: number): number {
  const s = rowTextScale(fontScale);
  return Math.max(GRID_TILE_HEIGHT, Math.ceil((TILE_NUMBER_LINE + TILE_NAME_LINE) * s) + 2 * TILE_PADDING);
}

/** A list's `getItemLayout` for rows of one length. */
export function fixedRowLayout(length: number) {
  return (_data: unknown, index: number) => ({ length, offset: length * index, index });
}
