import { useState } from 'react';
import { ask, promptForName, reportingFailure } from '../../app/dialogs/alert';
import { useScope } from '../../app/hooks';
import { goBack, navigate } from '../../app/navigation/navigate';
import type { ScreenProps, SettingRoute, UpdateRoute } from '../../app/navigation/routes';
import {
  deleteSavedDevice,
  readSavedDevices,
  renameSavedDevice,
} from '../../app/storage/savedDevices';
import { useStrings, type StringKey } from '../../app/strings';
import { Color, hp } from '../../app/theme';
import { Button } from '../../app/widgets/buttons';
import { Card, LinkRow, Row } from '../../app/widgets/Card';
import { Page } from '../../app/widgets/Page';

interface UpdateRow {
  label: StringKey;
  route: UpdateRoute;
}

const moduleUpdate: UpdateRow = { label: 'deviceUpdate', route: 'bleUpdate' };
const mcuUpdate: UpdateRow = { label: 'deviceUpdate', route: 'mcuUpdate' };
const m0Update: UpdateRow = { label: 'mcuDeviceUpdate', route: 'm0Update' };

/** `cardHeight` is in percent of the window's. */
function settingScreen(cardHeight: number, updateRows: UpdateRow[]) {
  return function SettingScreen({ route: { params } }: ScreenProps<SettingRoute>) {
    const strings = useStrings();
    const [shown, setShown] = useState({ name: '', model: '', version: '' });

    const scope = useScope(async function loadData(scope) {
      const saved = await scope.guard(readSavedDevices());
      const device = saved?.find(({ mac }) => mac === params.mac);
      if (device) setShown(device);
    });

    const stored = (change: Promise<boolean>) => scope.guard(reportingFailure(change));

    function nameUpdate() {
      promptForName(shown.name, async (name) => {
        if (await stored(renameSavedDevice(params.mac, name)))
          setShown((before) => ({ ...before, name }));
      });
    }

    function delDevice() {
      ask({ alertContent: strings.isDelDevice }, async () => {
        // The screen below is about this device too.
        if (await stored(deleteSavedDevice(params.mac))) goBack(2);
      });
    }

    return (
      <Page>
        <Card style={{ minHeight: hp(cardHeight) }}>
          <Row label={strings.deviceName} value={shown.name} onPress={nameUpdate} />
          <Row label={strings.model} value={shown.model} />
          {updateRows.map(({ label, route }) => (
            <LinkRow key={route} label={strings[label]} onPress={() => navigate(route, params)} />
          ))}
          <Row label={strings.version} value={shown.version} />
        </Card>
        <Button title={strings.delDevice} color={Color.red} onPress={delDevice} />
      </Page>
    );
  };
}

export const Setting0 = settingScreen(25, [moduleUpdate]);
export const Setting1 = settingScreen(32, [moduleUpdate]);
export const Setting2 = settingScreen(25, [moduleUpdate]);
export const Setting3 = settingScreen(40, [mcuUpdate]);
export const Setting4 = settingScreen(40, [moduleUpdate, m0Update]);
export const Setting5 = settingScreen(34, [moduleUpdate]);
export const Setting12 = settingScreen(40, [moduleUpdate, m0Update]);
export const Setting19 = settingScreen(25, [moduleUpdate]);
