import { listen } from '../app/bus';
import { alertState, showNotice } from '../app/dialogs/alert';
import { globalContext } from '../app/globalContext';
import { goBack } from '../app/navigation/navigate';
import type { DeviceParams } from '../app/navigation/routes';
import { isSightingOf, type Peripheral } from '../app/nearby/peripheral';
import { ignore, Slot, type Scope } from '../app/scope';
import { activeStrings } from '../app/strings';
import type { Central } from '../platform/bluetooth/types';
import { UpdateRun, type Driver, type Outcome } from './run';

/** What every update screen does: it takes the pump over, runs the update, and hands the pump back. */
export class Updater {
  private readonly run: Slot;
  private nearby: readonly Peripheral[] = [];

  /** `scope` ends when the screen closes. */
  constructor(
    private readonly scope: Scope,
    private readonly central: Central,
    private readonly device: DeviceParams,
  ) {
    this.run = new Slot(scope);
  }

  open(): void {
    listen(this.scope, 'updatePeripheralsList', ({ peripheralsList }) => {
      this.nearby = peripheralsList;
    });
    this.scope.onEnd(() => (globalContext.needConnected = true));
  }

  /** Replaces a run that is still under way. */
  start(driver: Driver): UpdateRun {
    const { central } = this;
    const scope = this.run.renew();
    const run = new UpdateRun(scope, driver, { central, sighting: this.sighting, onEnd: tellUser });
    globalContext.needConnected = false;
    run.connectDevice();
    if (globalContext.isConnected) this.dropDeviceLink(scope).catch(ignore);
    return run;
  }

  private async dropDeviceLink(scope: Scope): Promise<void> {
    await scope.guard(this.central.disconnect(this.device.id));
    globalContext.isConnected = false;
  }

  private sighting = () => {
    const entry = this.nearby.find((each) => isSightingOf(each, this.device));
    const updateMode = entry?.mac !== this.device.mac;
    return entry && { id: entry.id, updateMode, time: entry.last_time };
  };
}

function tellUser(outcome: Outcome): void {
  const { updateSuccess, updateFailed } = activeStrings();
  // Past the settings screen.
  if (outcome === 'success') return showNotice(updateSuccess, () => goBack(2));
  // The cloud client's notice keeps its text, but it too must lead out of the ended run.
  const { isShow, alertContent } = alertState.get();
  const reason = outcome === 'noDownload' && isShow && alertContent;
  showNotice(reason || updateFailed, () => goBack());
}
