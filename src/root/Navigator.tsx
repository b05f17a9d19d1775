import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { navigationRef } from '../app/navigation/navigate';
import type { MainRoutes, ModalRoutes } from '../app/navigation/routes';
import { Ble } from '../app/screens/Ble';
import { Language } from '../app/screens/Language';
import { Manage } from '../app/screens/Manage';
import { useStrings, type StringKey } from '../app/strings';
import { Color } from '../app/theme';
import { BottomTabs } from './BottomTabs';

const Main = createNativeStackNavigator<MainRoutes>();
const Modal = createNativeStackNavigator<ModalRoutes>();

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Color.blue, background: Color.background },
};

const header: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 17 },
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: Color.black,
};

const noHeader = { headerShown: false };

function RootStackScreen() {
  const strings = useStrings();
  const titled = (key: StringKey) => ({ title: strings[key] });
  return (
    <Main.Navigator screenOptions={header}>
      <Main.Screen name="bottomTabs" component={BottomTabs} options={{ ...noHeader, title: '' }} />
      <Main.Screen name="manage" component={Manage} options={titled('connectionMethod')} />
      <Main.Screen name="ble" component={Ble} options={titled('nearbyDevice')} />
      <Main.Screen name="language" component={Language} options={titled('language')} />
    </Main.Navigator>
  );
}

function ModalStackScreen() {
  return (
    // These slide up like modals but are none: on iOS a modal would cover the alert dialog.
    <Modal.Navigator screenOptions={{ ...header, animation: 'slide_from_bottom' }}>
      <Modal.Screen name="root" component={RootStackScreen} options={{ ...noHeader, title: '' }} />
    </Modal.Navigator>
  );
}

export function Navigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
      <ModalStackScreen />
    </NavigationContainer>
  );
}
