import * as v from 'valibot';
import { pub } from '../app/bus';
import { Connection, type Channel } from '../app/connection';
import { Observable } from '../app/observable';
import { Slot, succeeds, type Scope } from '../app/scope';
import type { Central } from '../platform/bluetooth/types';
import { Limits, Step } from './limits';
import { UpdateLink } from './link';

const LOOK_EVERY_MS = 1000;
const BEFORE_DISCONNECT_MS = 500;
const LISTEN_AFTER_RESTART_MS = 5000;

/** One decimal, a half rounding up. Only the whole reads 100.0. */
function percentage(done: number, total: number): string {
  const tenths = done >= total ? 1000 : Math.min(Math.round((1000 * done) / total), 999);
  return (tenths / 10).toFixed(1);
}

/** One protocol. */
export interface Driver {
  channel: Channel;
  /** Whether scanning stops for the transfer. */
  pausesScan?: boolean;
  /** Whether a pump that is not in update mode must be left alone. */
  needsUpdateMode?: boolean;
  /** The start step. It runs on every new link, once notifications are on. */
  startOta(run: UpdateRun, link: UpdateLink, updateMode: boolean): Promise<void>;
}

/** With "noDownload" the cloud client has told the user why. */
export type Outcome = 'success' | 'failure' | 'noDownload';

/** A request for an image. It gives undefined if it fails. */
export type Download = Promise<unknown>;

interface Sighting {
  id: string;
  updateMode: boolean;
  /** When it was last heard. */
  time: number;
}

interface Surroundings {
  central: Central;
  /** The pump as the latest nearby list shows it. */
  sighting(): Sighting | undefined;
  onEnd(outcome: Outcome): void;
}

/** One update, from the search for the pump to its end. Ending the scope breaks it off. */
export class UpdateRun {
  /** The percentage; nothing until the protocol first tells it. */
  readonly progress = new Observable<string | undefined>(undefined);
  readonly limits: Limits;
  /** Everything but the wait that follows the pump's last reply. */
  private readonly work: Scope;
  /** One search, and the link that comes of it. */
  private readonly attempt: Slot;
  private connection?: Connection;

  constructor(
    private readonly scope: Scope,
    private readonly driver: Driver,
    private readonly surroundings: Surroundings,
  ) {
    this.work = scope.child();
    this.attempt = new Slot(this.work);
    this.limits = new Limits(this.work, this.fail);
    scope.onEnd(() => {
      void this.connection?.release();
      if (driver.pausesScan) pub('openBleScan');
    });
  }

  /** Looks for the pump, and starts the protocol afresh when it is found. */
  connectDevice = (): void => {
    const scope = this.attempt.renew();
    this.limits.search();
    if (this.driver.pausesScan) pub('openBleScan');
    scope.every(LOOK_EVERY_MS, () => {
      const sighting = this.surroundings.sighting();
      if (sighting) this.connectPeripheral(this.attempt.renew(), sighting).catch(this.fail);
    });
  };

  /** Gives the image if it comes and passes its check. Otherwise the run ends. */
  async loadFirmware<Image>(
    scope: Scope,
    request: Download,
    schema: v.GenericSchema<unknown, Image>,
  ): Promise<Image | undefined> {
    this.limits.download();
    const reply = await scope.guard(request);
    const parsed = v.safeParse(v.object({ datalist: schema }), reply);
    if (!parsed.success) return void this.end(reply === undefined ? 'noDownload' : 'failure');
    if (this.driver.pausesScan) pub('closeBleScan');
    this.limits.reach(Step.entry);
    return parsed.output.datalist;
  }

  showProgress(done: number, total: number): void {
    this.progress.set(percentage(done, total));
  }

  /**
   * The pump has reported the end. That is a success only if it was sent the whole image.
   * `restartWritten` is the outcome of a last command to which no reply is due.
   */
  reboot(wholeImageWritten: boolean, restartWritten = Promise.resolve(true)): void {
    if (!wholeImageWritten) return this.fail();
    this.work.end();
    const pause = this.scope.sleep(BEFORE_DISCONNECT_MS);
    void this.scope.guard(restartWritten).then(async (written) => {
      if (written) await pause;
      else if (await this.staysInUpdateMode()) return this.fail();
      this.end('success');
    });
  }

  fail = (): void => this.end('failure');

  private async connectPeripheral(scope: Scope, { id, updateMode }: Sighting): Promise<void> {
    const { driver } = this;
    const { central } = this.surroundings;
    if (driver.needsUpdateMode && !updateMode) return this.fail();
    const connection = new Connection(central, id);
    this.connection = connection;
    if (!(await succeeds(connection.open(scope, driver.channel)))) {
      // A pump does not advertise while it is connected, so the search would never see it again.
      void connection.release();
      return this.connectDevice();
    }
    const link = new UpdateLink(scope, central, connection, driver.channel.service, this.limits);
    await driver.startOta(this, link, updateMode);
  }

  /** A module may restart before it acknowledges, so only the air tells whether it has. */
  private async staysInUpdateMode(): Promise<boolean> {
    const since = Date.now();
    // A pump does not advertise while it is connected.
    void this.connection?.release();
    pub('openBleScan');
    for (let ms = 0; ms < LISTEN_AFTER_RESTART_MS; ms += LOOK_EVERY_MS) {
      await this.scope.sleep(LOOK_EVERY_MS);
      const sighting = this.surroundings.sighting();
      if (sighting?.updateMode && sighting.time >= since) return true;
    }
    return false;
  }

  private end(outcome: Outcome): void {
    this.scope.end();
    this.surroundings.onEnd(outcome);
  }
}
