import BleManager, {
  BleScanCallbackType,
  BleScanMatchMode,
  BleScanMode,
  type BleStopScanEvent,
  type Peripheral,
} from 'react-native-ble-manager';
import { call, Queue } from './calls';
import type { Events } from './events';
import { toAdvertisement } from './formats.native';
import type { Os } from './types';

const WINDOW_ELAPSED_STATUS = 10;
/** What iOS reports when it could not measure the signal. */
const UNKNOWN_RSSI = 127;

/** Scan windows, each of which ends in one `scanStopped` unless the next one replaces it. */
export class ScanWindows {
  private scanning = false;
  /** Keeps a stop from overtaking the start before it. */
  private readonly queue = new Queue();

  constructor(
    private readonly os: Os,
    private readonly events: Events,
    private readonly untilReady: () => Promise<void>,
  ) {}

  scan(seconds: number): Promise<void> {
    return this.queue.add(async () => {
      await this.untilReady();
      try {
        await call(() =>
          BleManager.scan({
            serviceUUIDs: [],
            seconds,
            allowDuplicates: true,
            matchMode: BleScanMatchMode.Sticky,
            scanMode: BleScanMode.LowLatency,
            callbackType: BleScanCallbackType.AllMatches,
          }),
        );
        this.scanning = true;
      } catch (error) {
        // Android has silently stopped the window before this one.
        this.endWindow();
        throw error;
      }
    });
  }

  stop(): Promise<void> {
    return this.queue.add(async () => {
      // Without the permission to scan, a stop would crash the app on Android.
      if (!this.scanning) return;
      await call(() => BleManager.stopScan());
      this.endWindow();
    });
  }

  endWindow(): void {
    if (!this.scanning) return;
    this.scanning = false;
    this.events.emit('scanStopped', undefined);
  }

  /**
   * A scan that Android refuses is reported at once, and again when its window has elapsed. Passing
   * on the first report would make a chain of windows spin.
   */
  onStopped({ status }: BleStopScanEvent): void {
    if (status === WINDOW_ELAPSED_STATUS) this.endWindow();
  }

  onDiscovered(peripheral: Peripheral): void {
    if (!this.scanning || peripheral.rssi === UNKNOWN_RSSI) return;
    this.events.emit('discovered', toAdvertisement(peripheral, this.os));
  }
}
