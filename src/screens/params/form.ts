import type { AlertOptions } from '../../app/dialogs/alert';
import type { Write } from '../device/commands';

/** A value that the pump has not reported, and the user has not picked, is undefined. */
export type Values<Field extends string> = Partial<Record<Field, number>>;

export interface Choice {
  value: number;
  /** What the value is called; without it the number stands for itself. */
  name?: string;
}

export interface FormRow<Field extends string> {
  field: Field;
  label: string;
  choices(values: Values<Field>): Choice[];
  unit?: string;
  /** Whether its choices have names. A value that is none of them then shows no text. */
  named?: boolean;
  hidden?(values: Values<Field>): boolean;
  /** The notice that takes the place of the row's wheel. */
  locked?(values: Values<Field>): string | undefined;
}

/** `higher` must stay above `lower`. */
export interface PairRule<Field extends string> {
  higher: Field;
  lower: Field;
  message: string;
}

/** A command that waits for the user's confirm. */
export interface Proposal {
  question: AlertOptions;
  writes: Write[];
}

export interface FormButton<Field extends string> {
  title: string;
  /** Gives the command, or the notice that says why there is none. */
  prepare(values: Values<Field>): Proposal | string;
}

/** All that sets one parameter screen apart. */
export interface Form<Field extends string> {
  initial: Values<Field>;
  rows: FormRow<Field>[];
  /** What stands behind each row's label. */
  labelEnd: string;
  rules?: PairRule<Field>[];
  /** The values that move along when `field` is picked. */
  follow?(field: Field, value: number, before: Values<Field>): Values<Field>;
  buttons: FormButton<Field>[];
  success: string;
}

export function numberRow<Field extends string>(
  field: Field,
  label: string,
  list: number[],
  unit = '',
): FormRow<Field> {
  return { field, label, unit, choices: () => list.map((value) => ({ value })) };
}

/** A row of names. Each stands for its place in the list, unless `values` says otherwise. */
export function namedRow<Field extends string>(
  field: Field,
  label: string,
  names: string[],
  values?: readonly number[],
): FormRow<Field> {
  const choices = names.map((name, index) => ({ name, value: values?.[index] ?? index }));
  return { field, label, named: true, choices: () => choices };
}

/** The row's value with its unit. It is the pump's own even where the wheel does not offer it. */
export function valueText<Field extends string>(
  row: FormRow<Field>,
  values: Values<Field>,
): string {
  const value = values[row.field];
  const text = row.named
    ? row.choices(values).find((choice) => choice.value === value)?.name
    : value;
  return text === undefined ? '' : `${text}${row.unit ?? ''}`;
}

/** The values of these fields, and of no other. */
export function only<Field extends string>(
  fields: readonly Field[],
  values: Values<Field>,
): Values<Field> {
  return Object.fromEntries(fields.map((field) => [field, values[field]])) as Values<Field>;
}

/** What a save of these rows sets. */
export function valuesOf<Field extends string>(rows: FormRow<Field>[], values: Values<Field>) {
  const fields = rows.map(({ field }) => field);
  return only(fields, values);
}

/** The rows as a dialog lists them. */
export function summary<Field extends string>(
  rows: FormRow<Field>[],
  values: Values<Field>,
): string {
  return rows.map((row) => `    ${row.label}:${valueText(row, values)}`).join('\n');
}

export function breaks<Field extends string>(
  values: Values<Field>,
  rule: PairRule<Field>,
): boolean {
  const [higher, lower] = [values[rule.higher], values[rule.lower]];
  return higher !== undefined && lower !== undefined && higher <= lower;
}

/** The values after a pick, or the notice that refuses it. */
export function pick<Field extends string>(
  form: Form<Field>,
  before: Values<Field>,
  field: Field,
  value: number,
): Values<Field> | string {
  const after = { ...before, [field]: value };
  const broken = form.rules?.find(
    (rule) => [rule.higher, rule.lower].includes(field) && breaks(after, rule),
  );
  return broken?.message ?? { ...after, ...form.follow?.(field, value, before) };
}
