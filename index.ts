import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';
import { App } from './src/root/App';
import { registration } from './src/root/registration';

// Requests carry passwords and session ids: nothing the app or a library logs may be seen.
for (const channel of ['info', 'log', 'warn', 'error'] as const) console[channel] = () => {};
LogBox.ignoreLogs(['ViewPropTypes will be removed', 'ColorPropType will be removed']);

AppRegistry.registerComponent(registration.name, () => App);
// The native projects that Expo generates, and the browser page, start the root under Expo's name.
registerRootComponent(App);
