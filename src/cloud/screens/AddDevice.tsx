/*
 * Takes a name and a remark for one device and binds it through the cloud service. The button
 * leads to `askToBind`, whose question runs `bind` once it is confirmed. `bind` looks up the
 * service's id for the address, saves the binding under it, and hands over to `openBoundDevice`,
 * which closes this screen with its opener and opens the device. A step that gets no usable answer
 * ends the chain there, and the screen stays as it is.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { deviceTypeOf, typeCodeOf } from '../../app/deviceTypes';
import { ask, showNotice } from '../../app/dialogs/alert';
import { Toast, type ToastHandle } from '../../app/dialogs/Toast';
import { navigate } from '../../app/navigation/navigate';
import type { ScreenProps } from '../../app/navigation/routes';
import { useClose } from '../../app/navigation/useClose';
import { readSavedDevices } from '../../app/storage/savedDevices';
import { Color, Space, TOUCH_TARGET } from '../../app/theme';
import { Button } from '../../app/widgets/buttons';
import { Card } from '../../app/widgets/Card';
import { Glyph } from '../../app/widgets/Glyph';
import { Page } from '../../app/widgets/Page';
import { Api } from '../Api';
import { deviceListOf, deviceOf, isConfirmed } from '../results';
import { TextField } from './TextField';

/** Later models can be bound too, but show no name here. */
const LAST_NAMED_TYPE = 20;

/**
 * Code '01' gives 1, so the model is shown, while '21' gives 21 and leaves the line blank. A code
 * that is not a number compares as false and shows nothing either.
 */
const modelOf = (mac: string) =>
  Number(typeCodeOf(mac)) <= LAST_NAMED_TYPE ? deviceTypeOf(mac)?.model : undefined;

/** Binds a device to the user's account on the cloud service. Nothing is saved on the phone. */
export function AddDevice({ route }: ScreenProps<'addDevice'>) {
  const { mac } = route.params;
  const closeWithOpener = useClose(2);
  const toast = useRef<ToastHandle>(null);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');

  function askToBind() {
    // Only an empty name is refused; a single space passes. The remark may stay empty.
    if (name) ask({ alertContent: `是否绑定设备:${mac}` }, bind);
    else toast.current?.show('请输入设备名');
  }

  async function bind() {
    // The save below needs this id, so the two requests cannot run side by side. A missing or
    // malformed answer gives undefined and ends the binding before anything is stored.
    const deviceId = deviceOf(await Api.getDeviceDataForMac({ mac }))?.deviceId;
    if (!deviceId) return;
    if (!isConfirmed(await Api.saveNewDevice({ deviceId, name, mac, description }))) return;
    // The notice comes before the list is fetched, because the binding stands even if the list
    // cannot be read.
    showNotice('新增成功');
    await openBoundDevice();
  }

  async function openBoundDevice() {
    // Neither read depends on the other, so they run together.
    const [list, saved] = await Promise.all([Api.getNewDeviceList(), readSavedDevices()]);
    // The order matters: without a list, `closeWithOpener` is not called and the screen stays
    // open. It gives a falsy value when there is nothing left to close, and then no device is
    // opened over the screen the user has moved to.
    if (list === undefined || !closeWithOpener()) return;
    // A malformed entry has become undefined in the list, hence the `?.`. An answer that holds no
    // list at all gives no record, and the screens have closed by then.
    const record = deviceListOf(list)?.find((device) => device?.mac === mac);
    // The record's own id is the service's, and names no peripheral.
    const id = saved?.find((device) => device.mac === mac)?.id ?? mac;
    // `id` stands after the spread so that it replaces the id in the record. With no saved device
    // of this address, it is the address itself.
    if (record) navigate('device', { ...record, id });
  }

  return (
    <>
      <Page>
        <Card>
          <Line label="设备名称:">
            <Text style={styles.content}>{modelOf(mac)}</Text>
          </Line>
          <Line label="设备sn号:">
            <Text style={styles.content}>{mac}</Text>
          </Line>
          <Line label="设备名:">
            <TextField
              aria-label="设备名"
              value={name}
              onChangeText={setName}
              style={styles.input}
            />
          </Line>
          <Line label="备注:">
            <TextField
              aria-label="备注"
              value={description}
              onChangeText={setDescription}
              style={styles.input}
            />
          </Line>
        </Card>
        <Button title="绑定设备" onPress={askToBind} />
      </Page>
      <Toast ref={toast} />
    </>
  );
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {children}
      <Glyph name="user-icon" />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    minHeight: TOUCH_TARGET + Space.l,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
  },
  label: { minWidth: 76, fontSize: 16, color: Color.black },
  content: { flex: 1, paddingLeft: Space.s, fontSize: 16, color: Color.dark_title },
  input: { flex: 1 },
});
