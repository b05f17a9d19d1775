export const ON = 0xaa;
export const OFF = 0x55;

/** Pressures are hundredths of a bar, temperatures °C. No family has all of these. */
export const FACTORY_CONFIG = {
  pressure: 300,
  emtyRunPressure: 50,
  startPressure: 210,
  clearIceEn: 0,
  runMode: 0,
  keyLock: 0,
  waterTMax: 75,
  waterTReset: 55,
  tempControlMax: 45,
  tempControlMin: 35,
  sensorGroup: 2,
  sensorMode: 0,
  handModePower: 1300,
  handMode: 2,
  electronicTMax: 90,
  electronicTMaxReset: 70,
};

export type Config = typeof FACTORY_CONFIG;

export type Readings = ReturnType<Machine['read']>;

/** The water takes about this long to get two thirds of the way to a new pressure. */
const TIME_CONSTANT_MS = 1500;

/** The pump itself: what it is set to, and what its motor and the water do. */
export class Machine {
  /** As an installer left it, so that a reset to the factory values shows. */
  config: Config = { ...FACTORY_CONFIG, pressure: 320, startPressure: 240, waterTMax: 70 };
  /** Temperature-rise protection on or off, its temperature, minutes and count. */
  senior = [1, 85, 5, 3];
  enable = ON;
  /** Major and minor, each byte spelling two decimal digits: 1.0.5. */
  version = [0x01, 0x05];
  private pressure: number;
  private pressureTime = Date.now();

  /** `fault` is a fault code; any but 0 stops the motor until it is reset. */
  constructor(public fault = 0) {
    this.pressure = this.running ? this.config.pressure : 0;
  }

  get running(): boolean {
    return this.enable === ON && this.fault === 0;
  }

  read() {
    const now = Date.now();
    const target = this.running ? this.config.pressure : 0;
    const remaining = Math.exp((this.pressureTime - now) / TIME_CONSTANT_MS);
    this.pressure = target + (this.pressure - target) * remaining;
    this.pressureTime = now;

    const ripple = Math.sin(now / 1700);
    // A centrifugal pump's pressure goes with the square of its speed, its power with the cube.
    const load = this.running ? Math.sqrt(this.pressure / 750) * (1 + 0.01 * ripple) : 0;
    return {
      pressure: Math.round(this.pressure),
      fault: this.fault,
      voltage: Math.round(310 - 4 * load + ripple),
      speed: Math.round(6000 * load),
      power: Math.round(1800 * load ** 3),
      ipmTemperature: Math.round(28 + 40 * load),
      waterTemperature: Math.round(21 + 6 * load),
      flow: Number(this.running),
    };
  }
}
