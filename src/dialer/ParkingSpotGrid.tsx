/*
 * Draws the parking spots as buttons and leaves the meaning of a press to its parent: the PBX tab
 * dials a new call with the code, while the parked-calls dialog sends it on the call in progress.
 */
import { Pressable, Text, View } from 'react-native';
import { PARKING_SPOTS, parkingDialCode } from '../dialing/dialString';
import { useTheme } from '../theme';

/** One button per parking spot, in order; a press hands on the spot's pickup code ("71#"). */
export function ParkingSpotGrid({
  onDialSpot,
  disabled = false,
}: {
  /**
   * Receives the finished code from `parkingDialCode`, not the spot number, so a parent must not
   * add the "#" again.
   */
  onDialSpot: (code: string) => void;
  /**
   * The parent owns the busy state; this both blocks the buttons and applies the busy style to the
   * grid as a whole.
   */
  disabled?: boolean;
}) {
  const theme = useTheme();
  const group = theme.pbx;
  return (
    <View style={[group.spots, disabled && group.busy]}>
      {PARKING_SPOTS.map((spot) => (
        <Pressable
          key={spot}
          accessibilityRole="button"
          accessibilityLabel={`Parking spot ${spot}`}
          accessibilityState={{ disabled }}
          disabled={disabled}
          android_ripple={theme.goldAndroidRipple}
          onPress={() => onDialSpot(parkingDialCode(spot))}
          style={({ pressed }) => [group.spot, pressed && group.spotPressed]}
        >
          <Text style={group.spotText} maxFontSizeMultiplier={1.6}>
            {spot}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}
