/*
 * Turns the phone's route names into a row of captioned choice buttons by way of pickerRoutes. It
 * keeps no state: the lit button follows current, and a press only reports its route through
 * onSelect.
 */
import { Pressable, Text, View } from 'react-native';
import { AUDIO_ROUTE_LABELS, pickerRoutes } from './audioRoutes';
import { InCallAudioRouteIcon } from './InCallIcons';
import type { AudioRoute } from '../platform/telephony/types';
import { choiceGroupProps, choiceProps, useTheme } from '../theme';

/** The routes the phone offers, Bluetooth, Earpiece, Speaker in that order, the current one lit. */
export function AudioRoutePicker({
  routes,
  current,
  onSelect,
}: {
  /**
   * Plain strings from the phone; only what pickerRoutes returns for them is drawn.
   */
  routes: readonly string[];
  current: AudioRoute;
  /**
   * Also called when the route that is already current is pressed, as no button is disabled.
   */
  onSelect: (route: AudioRoute) => void;
}) {
  const theme = useTheme();
  const group = theme.quickDialInCallPanel;
  return (
    <View style={group.controls} {...choiceGroupProps('Audio route')}>
      {pickerRoutes(routes).map((route) => {
        // If current is not among the drawn routes, no button is lit.
        const selected = route === current;
        const label = AUDIO_ROUTE_LABELS[route];
        const color = selected ? theme.colors.gold : theme.colors.offWhite;
        return (
          <View key={route} style={group.controlCell}>
            <Pressable
              {...choiceProps(selected)}
              accessibilityLabel={`Route audio to ${label}`}
              onPress={() => onSelect(route)}
              style={[group.control, selected && group.controlOn]}
            >
              <InCallAudioRouteIcon route={route} color={color} />
            </Pressable>
            <Text style={[group.caption, selected && group.captionOn]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}
