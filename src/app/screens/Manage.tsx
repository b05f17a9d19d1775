/*
 * Lists the saved devices and shows which of them are within reach. Each row joins two sources: a
 * record from storage, read again whenever the screen gains or loses focus, and the peripherals
 * announced on the bus, passed on by a timer. Whether a record has a sighting, and under which
 * address, decides if a tap gives an offline notice, an offer to update or the device's screen.
 * Navigation from here goes through useWhileOnTop, so a tap on a list that is already covered does
 * nothing.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { listen } from '../bus';
import { deviceTypeOf } from '../deviceTypes';
import { ask, showNotice } from '../dialogs/alert';
import { useScope } from '../hooks';
import { navigate } from '../navigation/navigate';
import { isSightingOf, type Peripheral } from '../nearby/peripheral';
import { readSavedDevices, type SavedDevice } from '../storage/savedDevices';
import { useStrings } from '../strings';
import { Color, Space, TOUCH_TARGET, wp } from '../theme';
import { cardStyle } from '../widgets/Card';
import { ConnectMenu } from '../widgets/ConnectMenu';
import { Glyph } from '../widgets/Glyph';
import { Page } from '../widgets/Page';
import { PumpDrawing } from '../widgets/PumpDrawing';
import { ThrottledTouchable } from '../widgets/ThrottledTouchable';
import { DeviceLines } from './DeviceLines';

const ONLINE_CHECK_MS = 1000;

/** The list takes taps for as long as the next screen is sliding in. Only the first may count. */
function useWhileOnTop(action: () => void) {
  // Focus is asked for at the moment of the tap. A value taken at render could be out of date for
  // a second tap that arrives before the next render.
  const navigation = useNavigation();
  return () => navigation.isFocused() && action();
}

/** The saved devices, each marked as online or offline. */
export function Manage() {
  const focused = useIsFocused();
  const openNearby = useWhileOnTop(() => navigate('ble'));
  const [saved, setSaved] = useState<SavedDevice[]>([]);
  const [nearby, setNearby] = useState<readonly Peripheral[]>([]);

  const scope = useScope((scope) => {
    // Kept out of state, so that an announcement by itself causes no render. The timer below hands
    // on the latest one, and while that is still the same array React finds the state unchanged.
    let latest: readonly Peripheral[] = [];
    listen(scope, 'managePeripheralsList', ({ peripheralsList }) => (latest = peripheralsList));
    scope.every(ONLINE_CHECK_MS, () => setNearby(latest));
  });

  // The focus is a dependency because another screen may have changed the records in the meantime.
  // A failed read gives no list, and the rows already shown then stay.
  useEffect(() => {
    void scope.guard(readSavedDevices()).then((list) => {
      // The row of a model without screens could be neither opened nor deleted.
      if (list) setSaved(list.filter(({ mac }) => deviceTypeOf(mac)));
    });
  }, [scope, focused]);

  // When several peripherals match a record, the last one counts. When none does, at(-1) gives
  // undefined, which the row takes for offline.
  return (
    <>
      <ConnectMenu scanPress={openNearby} blePress={openNearby} />
      <Page>
        {saved.map((device, index) => (
          <SavedRow
            key={index}
            device={device}
            sighting={nearby.filter((entry) => isSightingOf(entry, device)).at(-1)}
          />
        ))}
        {saved.length === 0 && (
          <View style={styles.empty}>
            <PumpDrawing width={wp(50)} />
          </View>
        )}
      </Page>
    </>
  );
}

function SavedRow({ device, sighting }: { device: SavedDevice; sighting?: Peripheral }) {
  const strings = useStrings();
  const online = sighting !== undefined;
  // An address that differs from the saved one means that the device was seen in update mode. So
  // isUpdate is undefined when offline, false for a sighting under the saved address and true for
  // one under another.
  const record = { ...device, online, isUpdate: sighting && sighting.mac !== device.mac };
  // Serves the settings button and also the confirmed update question. In the second case focus is
  // checked again when the user answers, not only when the row is tapped.
  const openSettings = useWhileOnTop(() => navigate('setting', record));

  const open = useWhileOnTop(() => {
    if (!sighting) showNotice(strings.deviceOffline);
    else if (record.isUpdate) ask({ alertContent: strings.plsUpdate }, openSettings);
    // The stored id may be the one that the device had in update mode.
    else navigate('device', { ...record, id: sighting.id });
  });

  return (
    <View style={styles.card}>
      <ThrottledTouchable style={styles.device} onPress={open}>
        <View style={styles.picture}>
          <Glyph name="water" size={22} color={Color.lightBlue} />
        </View>
        <DeviceLines
          lines={[
            [strings.deviceName, device.name],
            [strings.model, device.model],
            ['mac', device.mac],
          ]}
        />
      </ThrottledTouchable>
      <View style={styles.side}>
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: online ? Color.green : Color.red }]} />
          <Text style={styles.statusText}>{online ? strings.online : strings.offline}</Text>
        </View>
        <ThrottledTouchable style={styles.settings} onPress={openSettings}>
          <Text style={styles.settingsText}>{strings.setting}</Text>
        </ThrottledTouchable>
      </View>
    </View>
  );
}

/**
 * The settings colour appends two hex digits of opacity to a six-digit colour: 14 is 20 of 255, a
 * tint of about 8 per cent.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginTop: 3 * Space.xl, opacity: 0.45 },
  card: { ...cardStyle, flexDirection: 'row', alignItems: 'center', paddingRight: Space.m },
  device: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    padding: Space.m,
    paddingRight: Space.xs,
  },
  picture: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Space.s,
    backgroundColor: Color.grey,
  },
  side: { alignItems: 'center', gap: Space.xs, paddingVertical: Space.s },
  status: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 13, color: Color.dark_title },
  settings: {
    minWidth: 68,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Space.m,
    backgroundColor: `${Color.blue}14`,
  },
  settingsText: { fontSize: 14, fontWeight: 'bold', color: Color.blue },
});
