import * as v from 'valibot';
import { Slot } from '../../app/scope';
import { ab2hex } from '../../protocol';
import { bleImage, type BleFirmwareImage } from '../images';
import { Step } from '../limits';
import type { UpdateLink } from '../link';
import type { Download, Driver, UpdateRun } from '../run';

const otaService = {
  service: '5833ff01-9b8b-5191-6142-22a4536ef123',
  command: '5833ff02-9b8b-5191-6142-22a4536ef123',
  notify: '5833ff03-9b8b-5191-6142-22a4536ef123',
  packet: '5833ff04-9b8b-5191-6142-22a4536ef123',
};

const BEFORE_START_MS = 1300;
const RESTART_MS = 3500;
const AFTER_SIZE_REPLY_MS = 800;
const BEFORE_FIRST_PARTITION_MS = 1200;

const ENTRY_KEY_FORM = /^[a-z]\d{10}$/;

interface Source {
  entryKey?: string;
  /** Asks for the images of all versions, cut into packets of this size. */
  download(mtu: number): Download;
  selectedIndex(): number;
}

/** Updates the Bluetooth module, over the module's own service. */
export function bleDriver(source: Source): Driver {
  const { entryKey = '' } = source;
  return {
    channel: { ...otaService, mtu: 220 },
    pausesScan: true,
    needsUpdateMode: !ENTRY_KEY_FORM.test(entryKey),
    async startOta(run, link, updateMode) {
      const module = new ModuleExchange(run, link, source);
      if (updateMode) link.onLost(run.connectDevice);
      await link.scope.sleep(BEFORE_START_MS);
      if (updateMode) return module.getDeviceMtu();
      // The module restarts in update mode and advertises one address higher.
      module.sendKey(entryKey);
      link.scope.after(RESTART_MS, run.connectDevice);
    },
  };
}

/** What is still to be written of an image. */
interface Transfer {
  descriptors: string[];
  groups: string[][];
  packetCount: number;
  /** Counted here: the image's own `total` may be missing or wrong. */
  total: number;
}

/** The module leads: each of its notifications asks for the next step. */
class ModuleExchange {
  private readonly debounced: Slot;
  private readonly loading: Slot;
  private transfer?: Transfer;

  private readonly replies: Record<string, () => void> = {
    '00': () => this.goOta(),
    '0081': () => this.debounce(BEFORE_FIRST_PARTITION_MS, () => this.sendPartition()),
    '0084': () => this.requestUploadSubPackageData(),
    '0085': () => this.sendPartition(),
    '0087': () => this.requestUploadSubPackageData(),
    '0083': () => this.reboot(),
    // The module has given up. The lost link starts the update over.
    '6887': () => this.link.disconnect(),
    '64': () => this.link.disconnect(),
  };

  constructor(
    private readonly run: UpdateRun,
    private readonly link: UpdateLink,
    private readonly source: Source,
  ) {
    this.debounced = new Slot(link.scope);
    this.loading = new Slot(link.scope);
    link.onBLECharacteristicValueChange((bytes) => this.switchVal(bytes));
  }

  sendKey(key: string): void {
    this.writeBLEData(ab2hex(Array.from(key, (character) => character.charCodeAt(0))));
  }

  getDeviceMtu(): void {
    this.writeBLEData('51');
  }

  private switchVal(bytes: number[]): void {
    const text = ab2hex(bytes);
    const [packetSize = 0] = bytes;
    if (bytes.length === 2 && text.includes('91')) {
      this.debounce(AFTER_SIZE_REPLY_MS, () => this.loadFirmware(packetSize).catch(this.run.fail));
    } else {
      this.replies[text]?.();
    }
  }

  private async loadFirmware(mtu: number): Promise<void> {
    const { run, source } = this;
    const selectedImage = v.pipe(
      v.array(v.unknown()),
      v.transform((images) => images[source.selectedIndex()]),
      bleImage,
    );
    const image = await run.loadFirmware(this.loading.renew(), source.download(mtu), selectedImage);
    if (image) this.sendPartitionData(image);
  }

  private sendPartitionData({ partitionSize, partition, data }: BleFirmwareImage): void {
    const total = data.flat().length;
    this.transfer = { descriptors: [...partition], groups: [...data], packetCount: 0, total };
    this.writeBLEData(`01${partitionSize}00`);
  }

  private goOta(): void {
    this.run.limits.reach(Step.erase);
    this.writeBLEData1('0102');
  }

  private sendPartition(): void {
    const descriptor = this.transfer?.descriptors.shift();
    if (descriptor) this.writeBLEData(descriptor);
  }

  /** A group leaves in one burst, and moves the progress once. */
  private requestUploadSubPackageData(): void {
    const { transfer } = this;
    const group = transfer?.groups.shift();
    if (!transfer || !group) return;
    for (const packet of group) this.writeBLEOtaData(packet);
    transfer.packetCount += group.length;
    this.run.limits.reach(Step.transfer + transfer.packetCount);
    this.run.showProgress(transfer.packetCount, transfer.total);
  }

  private reboot(): void {
    if (this.transfer?.groups.length !== 0) return this.run.fail();
    this.run.reboot(true, this.link.write('write', otaService.command, '04'));
  }

  private writeBLEData(hex: string): void {
    void this.link.write('write', otaService.command, hex);
  }

  /** The same, but without response on Android. */
  private writeBLEData1(hex: string): void {
    const operation = this.link.central.os === 'android' ? 'writeWithoutResponse' : 'write';
    void this.link.write(operation, otaService.command, hex);
  }

  private writeBLEOtaData(hex: string): void {
    void this.link.write('quickWrite', otaService.packet, hex);
  }

  private debounce(ms: number, action: () => void): void {
    this.debounced.renew().after(ms, action);
  }
}
