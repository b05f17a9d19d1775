/*
 * Describes in one table what differs between the pump families: how a visit talks to the pump,
 * which rows, menu and sizes the screen has, and how high the pressure may go. Each entry starts
 * from `usual` and overrides what it needs. The device screen picks its entry by route and calls
 * `createVisit`, which makes a `FrameVisit` with the family's layouts and commands, or a
 * `ModbusVisit`. Menu entries turn the visit's readings into the parameters of the next screen.
 */
import type { Destination } from '../../app/navigation/navigate';
import type { DeviceParams, DeviceRoute } from '../../app/navigation/routes';
import type { StringKey } from '../../app/strings';
import { Command } from '../../protocol';
import {
  configFrame1,
  configFrame12,
  configFrame19,
  configFrame2,
  configFrame4,
} from '../configFrames';
import { layouts1, layouts12, layouts19, layouts2, layouts4 } from './frameReplies';
import { FrameVisit, type FrameProtocol } from './frameVisit';
import { ModbusVisit } from './modbusVisit';
import {
  flowRow,
  modbusWaterTemperatureRow,
  powerRow,
  speedRow,
  voltageRow,
  waterTemperatureRow,
  type StatusRow,
} from './statusRows';
import type { Readings, Visit, VisitContext } from './visit';

interface MenuEntry {
  title: StringKey;
  /**
   * Gets the readings as an argument because much of what the next screen needs comes from the
   * pump's replies and is not known when this table is built.
   */
  destination(params: DeviceParams, readings: Readings): Destination;
}

/** The caption is in points; everything else in percent of the window's height. */
export interface Sizes {
  /**
   * At 4, a window 800 points high gives 32 points.
   */
  gaugeText: number;
  circleText: number;
  circleUnit: number;
  caption: number;
  parameterCard: number;
}

/** What sets one family's device screen apart. */
export interface Family {
  /** Whether the screen connects again when it regains the focus with its link down. */
  reconnectsOnFocus: boolean;
  createVisit(context: VisitContext): Visit;
  /**
   * In bar, and the upper end of the wheel for the set pressure: 7.5 is offered as "7.5", 6.0 as
   * "6".
   */
  maxPressure: number;
  /** The rows below the set pressure. */
  statusRows: StatusRow[];
  menu: MenuEntry[];
  /** What a run mode without a name is called. */
  unknownMode: StringKey;
  sizes: Sizes;
}

const {
  getDeviceConfig: config,
  getDeviceState: state,
  getDeviceEnable: enable,
  getDeviceVersion: version,
  getDefaultDeviceConfig: defaults,
  getSeniorDeviceConfig: senior,
  getDefaultSeniorDeviceConfig: seniorDefaults,
} = Command;

/**
 * Sent in this order each time the link comes up. The version and the defaults are missing from
 * the poll, so this is the one time per link that they are asked for.
 */
const usualReads = [config, state, enable, version, defaults, senior, seniorDefaults];
const usualPoll = { everyMs: 2000, commands: [config, state, enable, senior] };

/**
 * A family has to name its layouts and its configuration frame. The reads and the poll may be left
 * to the usual ones.
 */
type Protocol = Pick<FrameProtocol, 'layouts' | 'configFrame'> & Partial<FrameProtocol>;

/**
 * `protocol` is spread last, so a family's own `reads` or `poll` wins. Each replaces the usual one
 * whole, with no merging inside, which is why `device5` spreads `usualPoll` to change just the
 * interval.
 */
const frames = (protocol: Protocol) => (context: VisitContext) =>
  new FrameVisit(context, { reads: usualReads, poll: usualPoll, ...protocol });

const controlParams = ({ id }: DeviceParams, { deviceConfig, defaultDeviceConfig }: Readings) => ({
  id,
  deviceConfig,
  defaultDeviceConfig,
});

const paramSet = (route: 'control1' | 'control2' | 'control4' | 'control12'): MenuEntry => ({
  title: 'paramSet',
  destination: (params, readings) => [route, controlParams(params, readings)],
});

const paramSet19: MenuEntry = {
  title: 'paramSet',
  // The same parameters as the other frame families pass, and the pump's `mac` besides.
  destination: (params, readings) => [
    'control19',
    { ...controlParams(params, readings), mac: params.mac },
  ],
};

const paramSet3: MenuEntry = {
  title: 'paramSet',
  // Passes no `id`, but the values that this family alone hands on, and the version.
  destination: (_, { electronicTMax, electronicTMaxReset, handMode, deviceConfig, version }) => [
    'control3',
    { electronicTMax, electronicTMaxReset, handMode, deviceConfig, version },
  ],
};

const deviceLog: MenuEntry = { title: 'deviceLog', destination: ({ id }) => ['deviceLog', { id }] };

/**
 * `satisfies` checks the values yet keeps `statusRows` known to be present, so that families can
 * spread it and add rows. `createVisit` and `menu` are left out, so the compiler demands them from
 * each family.
 */
const usual = {
  reconnectsOnFocus: true,
  maxPressure: 6.0,
  statusRows: [speedRow, voltageRow, powerRow('vdc')],
  unknownMode: 'unknownData',
  sizes: { gaugeText: 4, circleText: 3, circleUnit: 1.5, caption: 14, parameterCard: 66 },
} satisfies Partial<Family>;

/**
 * `...usual` has to come first in an entry, since later keys win. `device4`, for example, ends up
 * with speed, voltage, power and water temperature, in that order on the screen.
 */
export const FAMILIES: Record<DeviceRoute, Family> = {
  device0: {
    ...usual,
    reconnectsOnFocus: false,
    createVisit: frames({
      layouts: layouts1,
      configFrame: configFrame1,
      reads: [config, state, enable, version],
      poll: { everyMs: 1500, commands: [config, state, enable] },
    }),
    statusRows: [speedRow, voltageRow],
    menu: [paramSet('control1')],
  },
  device1: {
    ...usual,
    createVisit: frames({
      layouts: layouts1,
      configFrame: configFrame1,
      reads: [enable, config, state, version, defaults, senior, seniorDefaults],
      poll: { everyMs: 2000, commands: [enable, config, state, senior] },
    }),
    menu: [paramSet('control1')],
  },
  device2: {
    ...usual,
    createVisit: frames({ layouts: layouts2, configFrame: configFrame2 }),
    maxPressure: 7.0,
    statusRows: [speedRow, voltageRow, waterTemperatureRow('shuiwen', '℃'), powerRow('gongshuai')],
    menu: [paramSet('control2'), deviceLog],
  },
  device3: {
    ...usual,
    // Takes no layouts, reads or poll from this table, as the frame families do.
    createVisit: (context) => new ModbusVisit(context),
    statusRows: [speedRow, voltageRow, modbusWaterTemperatureRow, powerRow('gongshuai')],
    menu: [paramSet3],
    unknownMode: 'pending',
  },
  device4: {
    ...usual,
    createVisit: frames({ layouts: layouts4, configFrame: configFrame4 }),
    statusRows: [...usual.statusRows, waterTemperatureRow('vdc', '°C')],
    menu: [paramSet('control4')],
  },
  device5: {
    ...usual,
    createVisit: frames({
      layouts: layouts4,
      configFrame: configFrame4,
      poll: { ...usualPoll, everyMs: 1500 },
    }),
    menu: [paramSet('control4'), deviceLog],
    sizes: { gaugeText: 5, circleText: 5, circleUnit: 2, caption: 17, parameterCard: 60 },
  },
  device12: {
    ...usual,
    createVisit: frames({ layouts: layouts12, configFrame: configFrame12 }),
    statusRows: [...usual.statusRows, waterTemperatureRow('shuiwen', '°C'), flowRow],
    menu: [paramSet('control12')],
  },
  device19: {
    ...usual,
    createVisit: frames({ layouts: layouts19, configFrame: configFrame19 }),
    maxPressure: 7.5,
    statusRows: [...usual.statusRows, flowRow],
    menu: [paramSet19],
  },
};

/** A visit that begins once its link is opened. */
export function createVisit(
  family: Family,
  context: Omit<VisitContext, 'reconnectsOnFocus'>,
): Visit {
  // The flag is added here from the family, so a caller cannot pass one that contradicts the
  // table.
  return family.createVisit({ ...context, reconnectsOnFocus: family.reconnectsOnFocus });
}
