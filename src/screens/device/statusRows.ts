/*
 * Describes the status card's rows as data, each with a function that takes its value from the
 * readings whenever the card renders. Rows whose scale, glyph or unit varies are made by a
 * function; the rest are constants.
 */
import type { StringKey, Strings } from '../../app/strings';
import type { GlyphName } from '../../app/widgets/Glyph';
import type { Readings } from './visit';

export interface StatusRow {
  glyph: GlyphName;
  label: StringKey;
  value(readings: Readings, strings: Strings): number | string | undefined;
  unit: string;
  /** The value at which the row's bar is full; without it the row has no bar. */
  fullScale?: number;
}

export const setPressureRow = (maxPressure: number): StatusRow => ({
  glyph: 'pressure',
  label: 'pressureSet',
  value: ({ deviceConfig }) => deviceConfig.pressure,
  unit: 'Bar',
  fullScale: maxPressure,
});

export const speedRow: StatusRow = {
  glyph: 'speed',
  label: 'speed',
  value: ({ deviceState }) => deviceState.speed,
  unit: 'R/Min',
  fullScale: 10_000,
};

export const voltageRow: StatusRow = {
  glyph: 'vdc',
  label: 'vdc',
  value: ({ deviceState }) => deviceState.vdc,
  unit: 'V',
};

export const powerRow = (glyph: GlyphName): StatusRow => ({
  glyph,
  label: 'power',
  value: ({ deviceState }) => deviceState.power,
  unit: 'W',
});

export const waterTemperatureRow = (glyph: GlyphName, unit: '℃' | '°C'): StatusRow => ({
  glyph,
  label: 'waterTemperature',
  value: ({ deviceState }) => deviceState.waterT,
  unit,
});

export const modbusWaterTemperatureRow: StatusRow = {
  ...waterTemperatureRow('shuiwen', '℃'),
  // `??` lets a text such as '-' through and puts 0 only where there is no status or no
  // temperature.
  value: ({ status }) => status?.waterTemperature ?? 0,
};

export const flowRow: StatusRow = {
  glyph: 'pressure',
  label: 'flagFlow',
  // Only 1 counts as open, so a flow not yet reported shows as closed.
  value: ({ deviceState }, strings) => (deviceState.flagFlow === 1 ? strings.open : strings.close),
  unit: '',
};
