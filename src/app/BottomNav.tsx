/*
 * Draws the row of tabs from the TABS table and reports presses by position. It holds no selection
 * of its own: the parent passes the active index in and changes it in answer to onTabPress, so a
 * press alone lights nothing.
 */
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../theme';
import { NavIcon } from './NavIcon';
import { TABS } from './tabs';

export function BottomNav({
  activeIndex,
  onTabPress,
}: {
  activeIndex: number;
  onTabPress(index: number): void;
}) {
  const { nav, typography, colors, goldAndroidRipple } = useTheme();
  return (
    <View style={nav.bar} accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        // Position in TABS is the tab's identity here, so reordering that table changes what each
        // index means to the parent.
        const active = index === activeIndex;
        return (
          <Pressable
            key={tab.label}
            style={nav.tab}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            android_ripple={goldAndroidRipple}
            onPress={() => onTabPress(index)}
          >
            <NavIcon type={tab.icon} color={active ? colors.gold : colors.grey} />
            {/* Large text wraps onto a second line rather than being cut off. */}
            <Text
              style={active ? typography.navLabelActive : typography.navLabel}
              numberOfLines={2}
              maxFontSizeMultiplier={1.6}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
