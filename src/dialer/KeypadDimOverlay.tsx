import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

export type ClearZone = { top: number; left: number; width: number; height: number };

const DIM_OPACITY = 0.85;
const DIM = `rgba(0, 0, 0, ${DIM_OPACITY})`;

/**
 * The colour the dimming gives a plain background of `color` ("#RRGGBB"), opaque: what stands behind
 * the keys of the keypad, so nothing of the call shows between them, in a light theme above all.
 */
export function dimmedBackground(color: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return '#000000';
  const channel = (at: number) =>
    Math.round(parseInt(hex.slice(at, at + 2), 16) * (1 - DIM_OPACITY))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(2)}${channel(4)}`;
}

function Dim({ id, frame }: { id: string; frame: ViewStyle }) {
  return <View testID={id} pointerEvents="none" style={[styles.dim, frame]} />;
}

/**
 * Darkens the window except the clear zone, with four rectangles around it, so the call's timer and
 * number stay readable through the hole while the keypad is up.
 */
export function KeypadDimOverlay({
  clearZone,
  children,
}: {
  clearZone: ClearZone | null;
  children?: ReactNode;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {clearZone ? (
        <>
          <Dim id="keypad-dim-above" frame={{ top: 0, left: 0, right: 0, height: clearZone.top }} />
          <Dim
            id="keypad-dim-left"
            frame={{ top: clearZone.top, left: 0, width: clearZone.left, height: clearZone.height }}
          />
          <Dim
            id="keypad-dim-right"
            frame={{
              top: clearZone.top,
              left: clearZone.left + clearZone.width,
              right: 0,
              height: clearZone.height,
            }}
          />
          <Dim
            id="keypad-dim-below"
            frame={{ top: clearZone.top + clearZone.height, left: 0, right: 0, bottom: 0 }}
          />
        </>
      ) : (
        <Dim id="keypad-dim-all" frame={StyleSheet.absoluteFillObject} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ dim: { position: 'absolute', backgroundColor: DIM } });
