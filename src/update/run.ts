import * as v from 'valibot';
import { pub } from '../app/bus';
import { Connection, type Channel } from '../app/connection';
import { Slot, succeeds, type Scope } from '../app/scope';
import type { Central } from '../platform/bluetooth/types';
import { UpdateLink } from './link';
import { Progress } from './progress';

const LOOK_EVERY_MS = 1000;
const REACH_MS = 60_000;
const BEFORE_DISCONNECT_MS = 500;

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
}

interface Surroundings {
  central: Central;
  /** The pump as the latest nearby list shows it. */
  sighting(): Sighting | undefined;
  onEnd(outcome: Outcome): void;
}

/** One update, from the search for the pump to its end. Ending the scope breaks it off. */
export class UpdateRun {
  readonly progress: Progress;
  /** Everything but the last wait of a success. */
  private readonly work: Scope;
  /** One search, and the link that comes of it. */
  private readonly attempt: Slot;
  /** The time left to reach the download. */
  private reach?: Scope;
  private connection?: Connection;

  constructor(
    private readonly scope: Scope,
    private readonly driver: Driver,
    private readonly surroundings: Surroundings,
  ) {
    this.work = scope.child();
    this.attempt = new Slot(this.work);
    this.progress = new Progress(this.work, this.fail);
    scope.onEnd(() => {
      void this.connection?.release();
      if (driver.pausesScan) pub('openBleScan');
    });
  }

  /** Looks for the pump, and starts the protocol afresh when it is found. */
  connectDevice = (): void => {
    const scope = this.attempt.renew();
    if (!this.reach || this.reach.ended) {
      this.reach = this.work.child();
      this.reach.after(REACH_MS, this.fail);
    }
    if (this.driver.pausesScan) pub('openBleScan');
    scope.every(LOOK_EVERY_MS, () => {
      const sighting = this.surroundings.sighting();
      if (sighting) this.connectPeripheral(this.attempt.renew(), sighting).catch(this.fail);
    });
  };

  /** Gives the image if it comes and passes its check. Otherwise the run ends. */
  async loadFirmware<Image>(
    link: UpdateLink,
    request: Download,
    schema: v.GenericSchema<unknown, Image>,
    scope = link.scope,
  ): Promise<Image | undefined> {
    this.reach?.end();
    link.expectNoReply();
    const reply = await scope.guard(request);
    const parsed = v.safeParse(v.object({ datalist: schema }), reply);
    if (!parsed.success) return void this.end(reply === undefined ? 'noDownload' : 'failure');
    if (this.driver.pausesScan) pub('closeBleScan');
    return parsed.output.datalist;
  }

  /** The pump has reported the end. That is a success only if it was sent the whole image. */
  reboot(wholeImageWritten: boolean): void {
    if (!wholeImageWritten) return this.fail();
    this.work.end();
    this.scope.after(BEFORE_DISCONNECT_MS, () => this.end('success'));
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
    const link = new UpdateLink(scope, central, connection, driver.channel.service, this.fail);
    await driver.startOta(this, link, updateMode);
  }

  private end(outcome: Outcome): void {
    this.scope.end();
    this.surroundings.onEnd(outcome);
  }
}
