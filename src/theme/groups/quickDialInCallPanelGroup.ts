/*
 * Styles an in-call panel: a call info block, round controls with captions, a split two-part
 * button, an end call button and a keypad. State styles such as `controlOn` or `pbxDividerDim`
 * carry just the changed properties and go after their base style. Colours come from the palette,
 * except for the call info backing and the end call button, which use fixed colours and so don't
 * follow the theme.
 */
import type { Palette } from '../palette';
import { border, radius, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';
import { FIXED_COLORS } from '../fixedColors';

/**
 * The panel centres its children, so a block that should span the width has to set `alignSelf:
 * 'stretch'` itself, as `callInfo` and `endCall` do.
 */
export function quickDialInCallPanelGroup(p: Palette, s: Shape) {
  // `pbxDivider` has a width but no height: it gets its height from the default stretch of the
  // `pbxButton` row. Setting `alignItems: 'center'` on that row would make the line vanish. A
  // control is a circle as long as 32 stays half of 64, and the controls row's minimum of 92
  // leaves 28 for the gap and the caption.
  return styleGroup({
    panel: {
      flex: 1,
      alignItems: 'center',
      paddingTop: spacing.md,
      paddingHorizontal: spacing.lg,
      gap: spacing.md,
    },
    callInfo: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: spacing.lg,
      paddingHorizontal: spacing.md,
      borderRadius: s.cardRadius,
      backgroundColor: FIXED_COLORS.inCallBacking,
      gap: spacing.xs,
    },
    controls: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', minHeight: 92 },
    controlCell: { alignItems: 'center', gap: spacing.xs, minWidth: 76 },
    control: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
    controlOn: { backgroundColor: p.goldDim, borderColor: p.gold },
    controlDimmed: { opacity: 0.45 },
    caption: { fontSize: 12, color: p.grey, textAlign: 'center' },
    captionOn: { color: p.goldText },
    // Small text buttons keep a 44-point target.
    troubleshooting: {
      minHeight: 44,
      justifyContent: 'center',
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.md,
    },
    pbxButton: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      minHeight: 48,
      borderRadius: s.buttonRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgCard,
      overflow: 'hidden',
    },
    pbxButtonDimmed: { opacity: 0.5 },
    pbxHalf: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md },
    pbxHalfText: { fontSize: 15, fontWeight: '600', color: p.goldText },
    pbxHalfTextDisabled: { color: p.greyMid },
    pbxDivider: { width: border.thin, backgroundColor: p.gold },
    pbxDividerDim: { backgroundColor: p.cardBorder },
    endCall: {
      alignSelf: 'stretch',
      minHeight: 56,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: FIXED_COLORS.callRed,
      overflow: 'hidden',
    },
    endCallGradient: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    endCallText: { fontSize: 18, fontWeight: '700', color: FIXED_COLORS.endCallLabel },
    keypadKeys: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
    hideKeypad: {
      minHeight: 44,
      justifyContent: 'center',
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.lg,
      alignSelf: 'center',
    },
  });
}
