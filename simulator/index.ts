import type { Os } from '../src/platform/bluetooth/types';
import { fromHex } from './bytes';
import { stranger } from './device';
import type { Link } from './link';
import { Phone } from './phone';
import { Pump, type PumpOptions } from './pump';
import { DisconnectStatus, Radio, type Write } from './radio';

export interface SimulatorOptions {
  /** A type code stands for a healthy pump of that type. */
  pumps?: (string | PumpOptions)[];
  os?: Os;
}

const WATER_SHORTAGE = 12;

/** One pump of each family that a type code leads to. */
const DEFAULT_PUMPS = [
  '01',
  '02',
  { typeCode: '05', fault: WATER_SHORTAGE },
  '07',
  '12',
  '27',
  '43',
];

/** Reads `?pumps=01,07&os=ios`. A "u" behind a type code starts that pump in update mode. */
export function parseOptions(query: string): SimulatorOptions {
  const parameters = new URLSearchParams(query);
  const pumps = parameters.get('pumps')?.split(',').filter(Boolean);
  return {
    os: parameters.get('os') === 'ios' ? 'ios' : 'android',
    pumps: pumps?.map((pump) => ({ typeCode: pump.slice(0, 2), updateMode: pump.endsWith('u') })),
  };
}

/** A phone among pumps, with the levers to make things go wrong. */
export class Simulator {
  readonly radio = new Radio();
  readonly phone = new Phone(this.radio);
  pumps: Pump[] = [];

  constructor(options?: SimulatorOptions) {
    this.reset(options);
  }

  reset({ pumps = DEFAULT_PUMPS, os = 'android' }: SimulatorOptions = {}): void {
    this.pumps = pumps.map(
      (pump, index) => new Pump(typeof pump === 'string' ? { typeCode: pump } : pump, index, os),
    );
    const strangers = [
      stranger('C4:11:22:33:44:55', 'Kitchen Speaker'),
      stranger('01:66:77:88:99:AA'),
    ];
    this.radio.reset(os, [...strangers, ...this.pumps]);
    this.phone.reset();
  }

  get traffic(): Write[] {
    return this.radio.traffic;
  }

  /** A muted pump stays linked but neither acts nor answers. */
  mute(id: string, muted: boolean): void {
    this.pump(id).muted = muted;
  }

  /** Delivers a notification from the pump, on whatever the app listens to. */
  notify(id: string, hex: string): void {
    const link = this.linkTo(id);
    link?.subscriptions.forEach((_, characteristic) => link.notify(characteristic, fromHex(hex)));
  }

  dropLink(id: string, status: number = DisconnectStatus.outOfRange): void {
    const link = this.linkTo(id);
    if (link) this.radio.endLink(link, status);
  }

  /** Out of range there is no link, no advertising and no connecting. */
  setInRange(id: string, inRange: boolean): void {
    this.pump(id).inRange = inRange;
    if (!inRange) this.dropLink(id);
  }

  linkTo(id: string): Link | undefined {
    return this.radio.linkTo(this.pump(id));
  }

  /** The pump with this id, in normal or in update mode. */
  pump(id: string): Pump {
    const pump = this.pumps.find((each) => each.id === id || each.updateModeId === id);
    if (!pump) throw new Error(`No pump has the id ${id}`);
    return pump;
  }
}
