/** For tests of the updates without rendering: a pump, the scanner and the cloud service. */
import type { SimulatorOptions } from '../simulator';
import { toHex } from '../simulator/bytes';
import { CONTROLLER_RELEASES, imageOf, MODULE_RELEASES } from '../simulator/cloud/firmware';
import type { Cloud } from '../simulator/cloud';
import type { Port } from '../simulator/device';
import type { Pump } from '../simulator/pump';
import { alertView } from '../src/app/dialogs/alert';
import type { DeviceParams, UpdateRoute } from '../src/app/navigation/routes';
import { Scanner } from '../src/app/nearby/scanner';
import type { Scope } from '../src/app/scope';
import { en } from '../src/app/strings/en';
import { UPDATE_KINDS } from '../src/update/kinds';
import { Updater } from '../src/update/updater';
import { startCloud } from './cloud';
import { advance, alertText, newScope, resetWorld, savedRecord, simulator } from './world';

export const { updateSuccess: SUCCESS, updateFailed: FAILURE } = en;

export const TYPE_CODE = { bleUpdate: '01', mcuUpdate: '07', m0Update: '12' };

/** Long enough for the first nearby list to hold the pumps. */
const FIRST_LIST_MS = 1300;

export class UpdateRig {
  readonly pump: Pump;
  readonly cloud: Cloud;
  /** Ends when the update screen closes. */
  screen: Scope = newScope();

  constructor(
    readonly route: UpdateRoute,
    options?: SimulatorOptions,
  ) {
    this.pump = resetWorld({ pumps: [TYPE_CODE[route]], ...options });
    this.cloud = startCloud();
    new Scanner(newScope(), simulator.radio, simulator.phone, simulator.phone).start();
  }

  /** Opens the screen anew and confirms an update. */
  async start(params?: Partial<DeviceParams>) {
    this.screen.end();
    alertView.close();
    this.screen = newScope();
    const device = { ...savedRecord(this.pump), ...params };
    const updater = new Updater(this.screen, simulator.radio, device);
    updater.open();
    await advance(FIRST_LIST_MS);
    return updater.start(UPDATE_KINDS[this.route].driver(device, () => 0));
  }

  /** Waits for a notice, unless the screen closes first. */
  async outcome(withinMs = 200_000): Promise<string | undefined> {
    await until(() => this.screen.ended || alertText(), withinMs, 100);
    return alertText();
  }

  offerImageOf(bytes: number): void {
    this.cloud.records.imageBytes = { module: bytes, controller: bytes };
  }

  /** Makes the service answer the next download with this. */
  serve(datalist: unknown): void {
    const name = this.route === 'bleUpdate' ? 'getFirmwareFileNoL' : 'getFirmwareMcuFileNoL';
    this.cloud.failNext(name, { body: { state: 'success', data: { datalist } } });
  }

  get flash(): number[] | undefined {
    return this.chip?.flash.bytes;
  }

  private get chip() {
    return this.route === 'bleUpdate' ? this.pump.module : this.pump.bootLoader;
  }

  /** Whether the pump has the whole image, has started it, and is back in normal mode. */
  get runsImage(): boolean {
    const started = this.chip?.flash.runnable === true && !this.pump.updateMode;
    return started && String(this.flash) === String(this.image);
  }

  /** Puts `handle` before the pump. It gets each write as hex text, and may `deliver` it. */
  intercept(handle: (hex: string, port: Port, deliver: (port: Port) => void) => void): void {
    const receive = this.pump.receive.bind(this.pump);
    this.pump.receive = (characteristic, bytes, port) =>
      handle(toHex(bytes), port, (through) => receive(characteristic, bytes, through));
  }

  /** What the flash should hold after the update. */
  get image(): number[] {
    const { module, controller } = this.cloud.records.imageBytes;
    if (this.route === 'bleUpdate') return imageOf(MODULE_RELEASES[0], module);
    const padding = this.route === 'm0Update' ? -controller & 3 : 0;
    return [...imageOf(CONTROLLER_RELEASES[0], controller), ...Array<number>(padding).fill(0)];
  }
}

export async function until(condition: () => unknown, withinMs = 60_000, stepMs = 10) {
  for (let ms = 0; !condition(); ms += stepMs) {
    if (ms >= withinMs) throw new Error(`Nothing has come of it in ${withinMs} ms`);
    await advance(stepMs);
  }
}
