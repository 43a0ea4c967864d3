// Styles of the directory: contacts, recent calls and extensions. A list screen takes its search
// field from `search`, its cards, avatars and the states in place of a list (loading, empty, a
// permission off) from `list`; `extensions` draws the extension tabs, the toolbar and the grid,
// `extensionIcons` the desk and cell pictures, and `featureCode` the call flows.
// The cards' text rows have fixed line heights: the lists lay their rows out by arithmetic
// (src/directory/listLayout.ts), so the heights here and there go together.
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function searchGroup(p: Palette, s: Shape) {
  return styleGroup({
    container: {
      minHeight: layout.searchHeight,
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: layout.horizontalPadding,
      marginVertical: spacing.sm,
      paddingLeft: spacing.md,
      backgroundColor: p.bgInput,
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      gap: spacing.sm,
    },
    input: {
      flex: 1,
      alignSelf: 'stretch',
      minHeight: layout.searchHeight,
      color: p.white,
      fontSize: 15,
      paddingVertical: 0,
      paddingRight: spacing.md,
    },
    placeholder: { color: p.grey },
    cursor: { color: p.gold },
    glyph: { color: p.greyMid },
    clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    clearText: { color: p.grey, fontSize: 16, fontWeight: '700' },
  });
}

export function listGroup(p: Palette, s: Shape) {
  const card = {
    backgroundColor: p.bgCard,
    borderRadius: s.cardRadius,
    borderWidth: border.thin,
    borderColor: p.cardBorder,
  } as const;
  return styleGroup({
    content: { paddingHorizontal: layout.horizontalPadding, paddingBottom: spacing.lg },
    // The tall card of a contact or a recent call: an avatar, a title and a line under it.
    card: {
      ...card,
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: spacing.md,
      gap: spacing.md,
    },
    cardPressed: { borderColor: p.accentBorder },
    // A card without the star at its right edge keeps a margin there.
    cardAlone: { paddingRight: spacing.md },
    cardMain: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      gap: spacing.md,
      paddingVertical: spacing.md,
    },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.goldDim,
    },
    avatarText: { fontSize: 18, lineHeight: 22, fontWeight: '700', color: p.goldText },
    rowText: { flex: 1, gap: 2 },
    title: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: p.offWhite },
    detail: { fontSize: 13, lineHeight: 18, color: p.grey },
    star: { width: 48, alignSelf: 'stretch', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    starText: { fontSize: 24, lineHeight: 28, color: p.greyMid },
    starOn: { color: p.goldText },
    // In place of the list: a spinner with its text, an empty list's hint, a permission that is off.
    state: {
      ...card,
      marginHorizontal: layout.horizontalPadding,
      marginTop: spacing.lg,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      alignItems: 'center',
      gap: spacing.md,
    },
    stateTitle: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: p.offWhite, textAlign: 'center' },
    stateText: { fontSize: 14, lineHeight: 20, color: p.greyMid, textAlign: 'center' },
    spinner: { color: p.gold },
    footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
    notice: {
      ...card,
      marginHorizontal: layout.horizontalPadding,
      marginBottom: spacing.sm,
      borderColor: p.accentBorder,
      padding: spacing.md,
      gap: spacing.sm,
    },
  });
}

export function extensionsGroup(p: Palette, s: Shape) {
  const card = {
    backgroundColor: p.bgCard,
    borderRadius: s.cardRadius,
    borderWidth: border.thin,
    borderColor: p.cardBorder,
  } as const;
  return styleGroup({
    tabs: {
      flexDirection: 'row',
      paddingHorizontal: layout.horizontalPadding,
      borderBottomWidth: border.thin,
      borderBottomColor: p.cardBorder,
    },
    tab: {
      flex: 1,
      minHeight: 48,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xs,
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
    },
    tabActive: { borderBottomColor: p.gold },
    tabText: { fontSize: 14, lineHeight: 18, fontWeight: '500', color: p.grey, textAlign: 'center' },
    tabTextActive: { color: p.goldText, fontWeight: '700' },
    toolbar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: layout.horizontalPadding,
      paddingVertical: spacing.sm,
    },
    search: { flex: 1, marginHorizontal: 0, marginVertical: 0 },
    tool: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: s.buttonRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgCard,
    },
    toolActive: { borderColor: p.gold, backgroundColor: p.goldDim },
    toolIcon: { color: p.grey },
    toolIconActive: { color: p.goldText },
    badge: {
      position: 'absolute',
      top: -4,
      right: -4,
      width: 14,
      height: 14,
      borderRadius: 7,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.redBright,
    },
    badgeDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: p.bg },
    // The short card of the list view: the icon box, the number and the name under it.
    card: {
      ...card,
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
    },
    cardPressed: { borderColor: p.accentBorder },
    iconBox: {
      width: 40,
      height: 40,
      borderRadius: s.inputRadius,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.goldDim,
    },
    cardText: { flex: 1 },
    number: { fontSize: 18, lineHeight: 22, fontWeight: '700', color: p.goldText },
    name: { fontSize: 13, lineHeight: 18, color: p.grey },
    // The grid: two columns of tiles, a gold strip down each tile's left edge.
    gridRow: { gap: spacing.sm },
    tile: {
      ...card,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingRight: spacing.sm,
      overflow: 'hidden',
    },
    tileStrip: { width: 4, alignSelf: 'stretch', backgroundColor: p.gold },
    tileIconBox: {
      width: 32,
      height: 32,
      borderRadius: s.inputRadius,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.goldDim,
    },
    tileNumber: { fontSize: 16, lineHeight: 20, fontWeight: '700', color: p.goldText },
    tileName: { fontSize: 12, lineHeight: 16, color: p.grey },
  });
}

export function extensionIconsGroup(p: Palette, _s: Shape) {
  return { size: 22, deskColor: p.goldText, cellColor: p.goldText, detailColor: p.bgCard };
}

export function featureCodeGroup(p: Palette, s: Shape) {
  return styleGroup({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    codeBox: {
      minWidth: 64,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: s.inputRadius,
      backgroundColor: p.goldDim,
      alignItems: 'center',
    },
  });
}
