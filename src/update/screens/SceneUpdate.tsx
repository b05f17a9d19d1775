import { ask, showNotice } from '../../app/dialogs/alert';
import { useScope } from '../../app/hooks';
import type { ScreenProps } from '../../app/navigation/routes';
import { useStrings } from '../../app/strings';
import { Card, ChoiceRow } from '../../app/widgets/Card';
import { Page } from '../../app/widgets/Page';
import { mcuDriver } from '../drivers/mcu';
import { hasSceneFirmware, loadControllerImage } from '../requests';
import { useUpdater } from './useUpdater';

/** A scene's number is its place in this list. */
const SCENES = ['boosterPump', 'returnPump', 'circulationPump'] as const;

/** Switches a Modbus controller to another scene, by giving it that scene's firmware. */
export function SceneUpdate({ route: { params: device } }: ScreenProps<'sceneUpdate'>) {
  const strings = useStrings();
  const scope = useScope();
  const updater = useUpdater(scope, device);

  async function updateMcu(sceneId: number) {
    const offered = await scope.guard(hasSceneFirmware(sceneId));
    if (offered === false) showNotice(strings.firmwareNotModel);
    if (!offered) return;
    const download = () => loadControllerImage({ ...device, sceneId });
    updater.start({ ...mcuDriver(download), pausesScan: true });
  }

  function update(sceneId: number, label: string) {
    ask({ alertContent: strings.areYou + strings.change + label }, () => void updateMcu(sceneId));
  }

  return (
    <Page>
      <Card>
        {SCENES.map((scene, sceneId) => (
          <ChoiceRow
            key={scene}
            label={strings[scene]}
            chosen={sceneId === Number(device.sceneId ?? 0)}
            onPress={() => update(sceneId, strings[scene])}
          />
        ))}
      </Card>
    </Page>
  );
}
