/*
 * Builds the app's navigation as two nested stacks in one container. The outer stack holds login,
 * registration and a root screen; that root screen is the inner stack, which starts at the bottom
 * tabs and holds everything else. An action the inner stack can't handle passes up to the outer
 * one, so its screens can open the login by name. Code outside the components navigates through
 * the shared ref.
 */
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
import { AddDevice } from '../cloud/screens/AddDevice';
import { Info } from '../cloud/screens/Info';
import { Login } from '../cloud/screens/Login';
import { Register } from '../cloud/screens/Register';
import { Repair } from '../cloud/screens/Repair';
import * as devices from '../screens/device';
import { DeviceLog } from '../screens/params/DeviceLog';
import * as forms from '../screens/params/parameterScreens';
import * as settings from '../screens/params/settingScreens';
import { SceneUpdate } from '../update/screens/SceneUpdate';
import { BleUpdate, M0Update, McuUpdate } from '../update/screens/UpdateScreen';
import { BottomTabs } from './BottomTabs';

/**
 * Both stacks are created once at module level, because creating them during a render would lose
 * the navigation state. Their type parameters tie each screen name to the declared routes, so a
 * misspelt name fails to compile.
 */
const Main = createNativeStackNavigator<MainRoutes>();
const Modal = createNativeStackNavigator<ModalRoutes>();

/**
 * Both levels are spread, since `colors` is replaced as a whole: without the inner spread the
 * text, card and border colours would be gone.
 */
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Color.blue, background: Color.background },
};

/**
 * Shared by both stacks, so that a login screen has the same header as a device screen. The
 * minimal back button shows an arrow without the previous screen's title.
 */
const header: NativeStackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 17 },
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: Color.black,
};

/**
 * Also needed wherever a screen contains a navigator of its own, or two headers would stand one
 * above the other.
 */
const noHeader = { headerShown: false };

/**
 * The first screen listed is the one the stack opens with, so the bottom tabs must stay on top.
 * The numbered screens don't form complete sets: 0 and 5 have a device and a setting screen but no
 * control screen, and only 1 and 2 have a profession screen. Code that derives a route name from a
 * number has to allow for that. The Bluetooth, MCU and M0 update screens go without a header and
 * thus without its back button, while the scene update keeps both.
 */
function RootStackScreen() {
  const strings = useStrings();
  // Runs again at each render, and `useStrings` brings one about when the language changes, so
  // open screens get their new titles at once.
  const titled = (key: StringKey) => ({ title: strings[key] });
  return (
    <Main.Navigator screenOptions={header}>
      <Main.Screen name="bottomTabs" component={BottomTabs} options={{ ...noHeader, title: '' }} />
      <Main.Screen name="manage" component={Manage} options={titled('connectionMethod')} />
      <Main.Screen name="ble" component={Ble} options={titled('nearbyDevice')} />
      <Main.Screen
        name="device0"
        component={devices.Device0}
        options={titled('deviceDisconnected')}
      />
      <Main.Screen
        name="device1"
        component={devices.Device1}
        options={titled('deviceDisconnected')}
      />
      <Main.Screen
        name="device2"
        component={devices.Device2}
        options={titled('deviceDisconnected')}
      />
      <Main.Screen
        name="device3"
        component={devices.Device3}
        options={titled('deviceDisconnected')}
      />
      <Main.Screen name="device4" component={devices.Device4} options={titled('deviceState')} />
      <Main.Screen name="device5" component={devices.Device5} options={titled('deviceState')} />
      <Main.Screen name="device12" component={devices.Device12} options={titled('deviceState')} />
      <Main.Screen name="device19" component={devices.Device19} options={titled('deviceState')} />
      <Main.Screen name="setting0" component={settings.Setting0} options={titled('setting')} />
      <Main.Screen name="setting1" component={settings.Setting1} options={titled('setting')} />
      <Main.Screen name="setting2" component={settings.Setting2} options={titled('setting')} />
      <Main.Screen name="setting3" component={settings.Setting3} options={titled('setting')} />
      <Main.Screen name="setting4" component={settings.Setting4} options={titled('setting')} />
      <Main.Screen name="setting5" component={settings.Setting5} options={titled('setting')} />
      <Main.Screen name="setting12" component={settings.Setting12} options={titled('setting')} />
      <Main.Screen name="setting19" component={settings.Setting19} options={titled('setting')} />
      <Main.Screen name="control1" component={forms.Control1} options={titled('paramSet')} />
      <Main.Screen name="control2" component={forms.Control2} options={titled('paramSet')} />
      <Main.Screen name="control3" component={forms.Control3} options={titled('paramSet')} />
      <Main.Screen name="control4" component={forms.Control4} options={titled('paramSet')} />
      <Main.Screen name="control12" component={forms.Control12} options={titled('paramSet')} />
      <Main.Screen name="control19" component={forms.Control19} options={titled('paramSet')} />
      <Main.Screen
        name="profession1"
        component={forms.Profession1}
        options={titled('advancedSettingsParameters')}
      />
      <Main.Screen
        name="profession2"
        component={forms.Profession2}
        options={titled('advancedSettingsParameters')}
      />
      <Main.Screen name="deviceLog" component={DeviceLog} options={titled('deviceLog')} />
      <Main.Screen name="sensor" component={forms.Sensor} options={titled('sensorSet')} />
      <Main.Screen name="bleUpdate" component={BleUpdate} options={noHeader} />
      <Main.Screen name="mcuUpdate" component={McuUpdate} options={noHeader} />
      <Main.Screen name="m0Update" component={M0Update} options={noHeader} />
      <Main.Screen name="sceneUpdate" component={SceneUpdate} options={titled('sceneChange')} />
      <Main.Screen name="language" component={Language} options={titled('language')} />
      <Main.Screen name="repair" component={Repair} options={titled('faultDeclaration')} />
      <Main.Screen name="userInfo" component={Info} options={titled('personalInformation')} />
      <Main.Screen name="addDevice" component={AddDevice} options={titled('addDevice')} />
    </Main.Navigator>
  );
}

/**
 * Opening login or registration lays it over the root screen, which stays mounted with its whole
 * inner stack. Going back therefore returns to the very screen the user left.
 */
function ModalStackScreen() {
  return (
    // These slide up like modals but are none: on iOS a modal would cover the alert dialog.
    <Modal.Navigator screenOptions={{ ...header, animation: 'slide_from_bottom' }}>
      <Modal.Screen name="root" component={RootStackScreen} options={{ ...noHeader, title: '' }} />
      <Modal.Screen name="login" component={Login} options={{ title: '登录' }} />
      <Modal.Screen name="register" component={Register} options={{ title: '注册' }} />
    </Modal.Navigator>
  );
}

/**
 * There must be just one container, since it owns the state of both stacks and of the tabs. The
 * ref works only once this has mounted.
 */
export function Navigator() {
  // On the web the container would otherwise write each screen's title into the browser tab.
  return (
    <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ enabled: false }}>
      <ModalStackScreen />
    </NavigationContainer>
  );
}
