import { Pressable, View } from 'react-native';
import {
  choiceGroupProps,
  choiceProps,
  GREY_BRIGHTNESS_STOPS,
  radioKeyProps,
  tabStopProps,
  useTheme,
} from '../theme';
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
 * equally near) is marked; pressing a stop gives its value. A radio group to assistive technology:
 * one Tab stop, the arrow keys move the choice.
 */
export function GreyBrightnessSlider({
  value,
  onChange,
  label = 'Grey text brightness',
}: GreyBrightnessSliderProps) {
  const theme = useTheme();
  const s = theme.greyBrightnessSlider;
  const selected = greyBrightnessStop(value);
  const chosen = (GREY_BRIGHTNESS_STOPS as readonly number[]).indexOf(selected);
  return (
    <View
      style={s.track}
      {...choiceGroupProps(label)}
      {...radioKeyProps(chosen, GREY_BRIGHTNESS_STOPS.length, (index) =>
        onChange(GREY_BRIGHTNESS_STOPS[index] ?? selected),
      )}
    >
      <View style={s.line} />
      {GREY_BRIGHTNESS_STOPS.map((stop, index) => (
        <Pressable
          key={stop}
          testID={`grey-stop-${stop}`}
          {...choiceProps(index === chosen)}
          {...tabStopProps(index === chosen)}
          accessibilityLabel={percent(stop)}
          onPress={() => onChange(stop)}
          style={s.stop}
        >
          <View style={index === chosen ? s.dotSelected : s.dot} />
        </Pressable>
      ))}
    </View>
  );
}
