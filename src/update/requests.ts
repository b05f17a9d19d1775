import * as v from 'valibot';
import { deviceTypeOf } from '../app/deviceTypes';
import type { DeviceParams } from '../app/navigation/routes';
import { Api } from '../cloud/Api';

const DEV_VERSION = '1.0.0';
const CONTROLLER_MTU = 320;
/** The service keeps the scenes of every model under the product of this type code. */
const SCENE_TYPE_CODE = '17';

export const FirmwareType = { module: 1, controller: 2 } as const;

type Subject = Pick<DeviceParams, 'mac' | 'sceneId'>;

const about = ({ mac, sceneId }: Subject) => ({
  devVersion: DEV_VERSION,
  productId: deviceTypeOf(mac)?.productId,
  sceneId,
});

// No entry is dropped: an entry's place in the list is what chooses its image.
const text = v.fallback(v.string(), '');
const entry = v.object({ version: text, memo: text });
const versionList = v.fallback(v.object({ datalist: v.array(entry) }), { datalist: [] });

export type FirmwareVersion = v.InferOutput<typeof entry>;

/** Empty if the request fails. */
export async function loadData(subject: Subject, type: number): Promise<FirmwareVersion[]> {
  return v.parse(versionList, await Api.getFirmwareListNoL({ ...about(subject), type })).datalist;
}

export const loadModuleImages = (subject: Subject, mtu: number) =>
  Api.getFirmwareFileNoL({ ...about(subject), mtu });

/** The service chooses the version: there is no way to name one. */
export const loadControllerImage = (subject: Subject) =>
  Api.getFirmwareMcuFileNoL({ ...about(subject), mtu: CONTROLLER_MTU });

/** Gives nothing if the request fails. */
export async function hasSceneFirmware(sceneId: number): Promise<boolean | undefined> {
  const reply = await Api.getFirmwareSceneNoL(about({ mac: SCENE_TYPE_CODE, sceneId }));
  return reply === undefined ? undefined : v.is(v.object({ datalist: v.object({}) }), reply);
}
