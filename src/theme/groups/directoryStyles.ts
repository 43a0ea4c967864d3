// Styles of the directory: contacts, recent calls and extensions. A new list screen takes its search
// field from `search` and its rows from `list`; `extensions`, `extensionIcons` and `featureCode` draw
// the extension grid and the call flows.
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function searchGroup(p: Palette, s: Shape) {
  return styleGroup({
    container: {
      height: layout.searchHeight,
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: layout.horizontalPadding,
      marginVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      backgroundColor: p.bgInput,
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      gap: spacing.sm,
    },
    input: { flex: 1, color: p.white, fontSize: 15 },
    placeholder: { color: p.greyDim },
  });
}

export function listGroup(p: Palette, _s: Shape) {
  return styleGroup({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: layout.horizontalPadding,
      paddingVertical: spacing.sm,
      gap: spacing.md,
    },
    rowPressed: { backgroundColor: p.bgCard },
    separator: { height: border.thin, backgroundColor: p.cardBorder, marginLeft: layout.horizontalPadding },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.goldDim,
    },
    rowText: { flex: 1, gap: 2 },
  });
}

export function extensionsGroup(p: Palette, s: Shape) {
  return styleGroup({
    tabs: { flexDirection: 'row', margin: layout.horizontalPadding, gap: spacing.sm },
    tab: {
      flex: 1,
      height: 36,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: s.buttonRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
    tabActive: { backgroundColor: p.goldDim, borderColor: p.gold },
  });
}

export function extensionIconsGroup(p: Palette, _s: Shape) {
  return { size: 20, deskColor: p.goldText, cellColor: p.ledGreenBright, mutedColor: p.greyDim };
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
