/*
 * Shows the two main tabs, Home and User, under a bar whose titles follow the chosen language.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TabRoutes } from '../app/navigation/routes';
import { Home } from '../app/screens/Home';
import { User } from '../app/screens/User';
import { useStrings } from '../app/strings';
import { Color, wp } from '../app/theme';
import { Glyph, type GlyphName } from '../app/widgets/Glyph';

/**
 * The height without the safe area. With a bottom inset of 34 the bar becomes 96 high, and the
 * labels stay clear of the system's gesture area.
 */
const BAR_HEIGHT = 62;

/**
 * Made once, outside the component: a navigator created during a render would be a new type each
 * time and remount its screens.
 */
const Tabs = createBottomTabNavigator<TabRoutes>();

/**
 * The title doubles as the accessibility label, so both are translated together.
 */
const tab = (title: string, glyph: GlyphName) => ({
  title,
  tabBarAccessibilityLabel: title,
  tabBarIcon: ({ color, size }: { color: string; size: number }) => (
    <Glyph name={glyph} color={color} size={size} />
  ),
});

export function BottomTabs() {
  const strings = useStrings();
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Color.blue,
        tabBarInactiveTintColor: Color.night,
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: { fontSize: wp(4) },
        tabBarStyle: { height: BAR_HEIGHT + bottom },
      }}
    >
      <Tabs.Screen name="Home" component={Home} options={tab(strings.home, 'home-icon')} />
      <Tabs.Screen name="User" component={User} options={tab(strings.user, 'user-icon')} />
    </Tabs.Navigator>
  );
}
