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

/** From this font size on, a row's names and second lines may wrap onto a second line. */
const WRAPS_FROM_SCALE = 1.3;

/** The factor the row texts are drawn at for the phone's font size. */
export function rowTextScale(fontScale: number): number {
  if (!Number.isFinite(fontScale) || fontScale <= 0) return 1;
  return Math.min(fontScale, ROW_TEXT_MAX_SCALE);
}

/** How many lines a row's name or second line may take: one, or two at a large font size. */
export function rowTextLines(fontScale: number): number {
  return rowTextScale(fontScale) >= WRAPS_FROM_SCALE ? 2 : 1;
}

/**
 * A row of a contact or a recent call: a card with the avatar, the title in `titleLines` lines and
 * `detailLines` lines under it, and the gap under the card.
 */
export function tallRowLength(fontScale: number, titleLines = 1, detailLines = 1): number {
  const s = rowTextScale(fontScale);
  const text = Math.ceil((TITLE_LINE * titleLines + DETAIL_LINE * detailLines) * s + TITLE_DETAIL_GAP);
  return CARD_BORDERS + 2 * TALL_PADDING + Math.max(AVATAR, text) + ROW_GAP;
}

/** A row of the extensions' list view: the icon box, the number and the name in `nameLines` under it. */
export function shortRowLength(fontScale: number, nameLines = 1): number {
  const s = rowTextScale(fontScale);
  const text = Math.ceil((NUMBER_LINE + DETAIL_LINE * nameLines) * s);
  return CARD_BORDERS + 2 * SHORT_PADDING + Math.max(ICON_BOX, text) + ROW_GAP;
}

/** A grid tile's height: 60 at the normal font size, more when its lines need it. */
export function gridTileHeight(fontScale: number, nameLines = 1): number {
  const s = rowTextScale(fontScale);
  const text = Math.ceil((TILE_NUMBER_LINE + TILE_NAME_LINE * nameLines) * s);
  return Math.max(GRID_TILE_HEIGHT, text + 2 * TILE_PADDING);
}

/** A grid tile's width: half of the window inside the list's side padding, less half the gap between. */
export function gridTileWidth(windowWidth: number, sidePadding: number): number {
  return Math.max(0, Math.floor((windowWidth - 2 * sidePadding - ROW_GAP) / 2));
}

/** A list's `getItemLayout` for rows of one length. */
export function fixedRowLayout(length: number) {
  return (_data: unknown, index: number) => ({ length, offset: length * index, index });
}
