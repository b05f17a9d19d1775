/*
 * Sets up the root of the app: the language context, the alert dialog, the portal and the
 * navigator, nested in that order. On mounting it also starts the Bluetooth scanner and the
 * loading of stored data, neither of which the first render waits for.
 */
import { useMemo } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertView } from '../app/dialogs/AlertView';
import { PortalHost } from '../app/dialogs/Portal';
import { useObservable, useScope } from '../app/hooks';
import { navigate } from '../app/navigation/navigate';
import { Scanner } from '../app/nearby/scanner';
import { activeLanguage, LanguageContext, loadStorageData, tables } from '../app/strings';
import { Color } from '../app/theme';
import { central } from '../platform/bluetooth';
import { exposeForDebugging } from '../platform/debugging';
import { LocationServiceModule, permissions } from '../platform/permissions';
import { windowLimits } from '../platform/window';
import { Navigator } from './Navigator';

export function App() {
  const language = useObservable(activeLanguage);
  // The object stays the same until the language changes. A new one at each render would redraw
  // every consumer of the context.
  const context = useMemo(
    () => ({ language, setLanguage: activeLanguage.set, strings: tables[language] }),
    [language],
  );

  // The scanner receives the scope, which ties its work to the life of this component.
  useScope((scope) => {
    new Scanner(scope, central, permissions, LocationServiceModule).start();
    void loadStorageData();
    exposeForDebugging({ navigate });
  });

  return (
    <LanguageContext value={context}>
      <StatusBar translucent backgroundColor={Color.transparent} barStyle="dark-content" />
      <View style={styles.desk}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.window}>
          <AlertView strings={context.strings}>
            <PortalHost>
              <Navigator />
            </PortalHost>
          </AlertView>
        </SafeAreaProvider>
      </View>
    </LanguageContext>
  );
}

/**
 * The outer view fills the display and centres the app's window, which `windowLimits` may keep
 * smaller.
 */
const styles = StyleSheet.create({
  desk: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.split_line,
  },
  window: { ...windowLimits, width: '100%', overflow: 'hidden', backgroundColor: Color.background },
});
