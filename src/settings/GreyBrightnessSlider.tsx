import { Pressable, View } from 'react-native';
import { GREY_BRIGHTNESS_STOPS, useTheme } from '../theme';
import { greyBrightnessStop } from './greyBrightnessStop';

export type GreyBrightnessSliderProps = {
  value: number;
  onChange(value: number): void;
  /** The name of the group of stops, for assistive technology. */
  label?: string;
};

const percent = (stop: number) => `${Math.round(stop * 100)}%`;

/**
 * The five grey brightness stops, evenly along a track: the one nearest the value (the lower of two
 * equally near) is marked; pressing a stop gives its value.
 */
export function GreyBrightnessSlider({
  value,
  onChange,
  label = 'Grey text brightness',
}: GreyBrightnessSliderProps) {
  const theme = useTheme();
  const s = theme.greyBrightnessSlider;
  const selected = greyBrightnessStop(value);
  return (
    <View style={s.track} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <View style={s.line} />
      {GREY_BRIGHTNESS_STOPS.map((stop) => {
        const chosen = stop === selected;
        return (
          <Pressable
            key={stop}
            testID={`grey-stop-${stop}`}
            accessibilityRole="radio"
            accessibilityLabel={percent(stop)}
            accessibilityState={{ checked: chosen }}
            onPress={() => onChange(stop)}
            style={s.stop}
          >
            <View style={chosen ? s.dotSelected : s.dot} />
          </Pressable>
        );
      })}
    </View>
  );
}
