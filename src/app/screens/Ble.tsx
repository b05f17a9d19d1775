/*
 * Lists the nearby devices that the scanner publishes on the bus, and turns a tap into an opened
 * device. `choose` looks the device up in the saved list: a known one opens at once, a new one is
 * named and saved first. Since storage and the dialog take time, it checks after a wait that the
 * user is still here. The screen's scope ends the subscription and the waits when the screen goes.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';
import { mac2ota, ota2mac } from '../../protocol';
import { listen } from '../bus';
import { deviceTypeOf } from '../deviceTypes';
import { alertState, promptForName, reportingFailure, showNotice } from '../dialogs/alert';
import { useScope } from '../hooks';
import { goBack, navigate } from '../navigation/navigate';
import { inUpdateMode, type Peripheral } from '../nearby/peripheral';
import type { Scope } from '../scope';
import { addSavedDevice, readSavedDevices } from '../storage/savedDevices';
import { activeStrings, useStrings } from '../strings';
import { Color, Space } from '../theme';
import { cardStyle } from '../widgets/Card';
import { Glyph } from '../widgets/Glyph';
import { Page } from '../widgets/Page';
import { ThrottledTouchable } from '../widgets/ThrottledTouchable';
import { DeviceLines } from './DeviceLines';

const REFRESH_MS = 1000;

/** Opens the device, after having the user name it if it is new. */
async function choose(scope: Scope, onTop: () => boolean, entry: Peripheral): Promise<void> {
  const updating = inUpdateMode(entry);
  // An entry in update mode advertises its other address, so the normal one, under which the
  // device is saved, is worked out from it.
  const mac = updating ? ota2mac(entry.mac) : entry.mac;
  const device = { id: entry.id, mac, macOta: mac2ota(mac) };
  // While the storage is at work, a tap on another device may have led somewhere.
  const overtaken = () => !onTop() || alertState.get().isShow;
  // A device in update mode has no screen; the saved list leads to its update.
  const proceed = () => (updating ? goBack() : navigate('device', device));

  const saved = await scope.guard(readSavedDevices());
  if (overtaken()) return;
  const model = deviceTypeOf(mac)?.model;
  if (model === undefined) return showNotice(activeStrings().unknownDevice);
  // A failed read must not pass for an empty list, or a saved device would be asked for a name
  // again.
  if (!saved) return showNotice(activeStrings().operationFailed);
  // The two addresses differ only in update mode; a record under either will do.
  if (saved.some((each) => each.mac === mac || each.mac === entry.mac)) return proceed();

  promptForName(model, async (name) => {
    const added = reportingFailure(addSavedDevice({ ...device, model, name, version: '' }));
    // If the user has moved on, the device stays saved and only the opening is skipped.
    if ((await scope.guard(added)) && !overtaken()) proceed();
  });
}

/** The maker's devices that advertise nearby. */
export function Ble() {
  const strings = useStrings();
  const { isFocused } = useNavigation();
  const [nearby, setNearby] = useState<readonly Peripheral[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The copy keeps later sightings from changing the drawn list in place.
  const scope = useScope((scope) =>
    listen(scope, 'blePeripheralsList', ({ peripheralsList }) => setNearby([...peripheralsList])),
  );

  function refresh() {
    setRefreshing(true);
    // Clears only what is drawn. The scanner keeps its own list, and its next publication, at most
    // 1300 ms away, fills the screen again.
    setNearby([]);
    scope.after(REFRESH_MS, () => setRefreshing(false));
  }

  return (
    <Page refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
      {nearby.map((entry) => (
        <ThrottledTouchable
          key={entry.id}
          style={styles.card}
          onPress={() => choose(scope, isFocused, entry)}
        >
          <Glyph name="ble" size={24} color={Color.blue} />
          <DeviceLines
            lines={[
              [strings.deviceName, entry.name],
              ['mac', entry.mac],
              ['rrsi', entry.rssi],
            ]}
          />
          <Glyph name="right" />
        </ThrottledTouchable>
      ))}
      {nearby.length === 0 && !refreshing && (
        <ActivityIndicator
          aria-label={strings.nearbyDevice}
          size="large"
          color={Color.blue}
          style={styles.searching}
        />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.m,
  },
  searching: { marginTop: 4 * Space.xl },
});
