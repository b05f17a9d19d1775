import { useRef, useState, type ReactNode } from 'react';
import { ask, reportingFailure, showNotice } from '../../app/dialogs/alert';
import type { DialogHandle } from '../../app/dialogs/BaseDialog';
import { CustomPicker } from '../../app/dialogs/CustomPicker';
import { useClose } from '../../app/navigation/useClose';
import { useStrings } from '../../app/strings';
import { Color } from '../../app/theme';
import { Button } from '../../app/widgets/buttons';
import { Card, Row } from '../../app/widgets/Card';
import { Page } from '../../app/widgets/Page';
import {
  pick,
  valueText,
  type Form,
  type FormButton,
  type FormRow,
  type Values,
  type Write,
} from './form';

/** A card of values to pick and the buttons that write them. `children` are rows that only show. */
export function ParameterForm<Field extends string>({
  form,
  children,
}: {
  form: Form<Field>;
  children?: ReactNode;
}) {
  const close = useClose();
  const [values, setValues] = useState(form.initial);
  const [sending, setSending] = useState(false);

  function pickerSelected(field: Field, value: number): boolean {
    const outcome = pick(form, values, field, value);
    if (typeof outcome === 'string') showNotice(outcome);
    else setValues(outcome);
    return typeof outcome !== 'string';
  }

  function press(button: FormButton<Field>) {
    const write = button.prepare(values);
    if (typeof write === 'string') showNotice(write);
    else ask(write.question, () => void send(write));
  }

  async function send(write: Write) {
    setSending(true);
    const sent = await reportingFailure(write.send());
    setSending(false);
    if (sent) showNotice(form.success, close);
  }

  return (
    <Page>
      <Card>
        {form.rows
          .filter((row) => !row.hidden?.(values))
          .map((row) => (
            <PickerRow
              key={row.field}
              row={row}
              label={row.label + form.labelEnd}
              values={values}
              disabled={sending}
              onPick={(value) => pickerSelected(row.field, value)}
            />
          ))}
        {children}
      </Card>
      {form.buttons.map((button) => (
        <Button
          key={button.title}
          title={button.title}
          color={Color.red}
          disabled={sending}
          onPress={() => press(button)}
        />
      ))}
    </Page>
  );
}

interface PickerRowProps<Field extends string> {
  row: FormRow<Field>;
  label: string;
  values: Values<Field>;
  /** While a save is under way: its success must be that of the values shown. */
  disabled: boolean;
  onPick: (value: number) => boolean;
}

/** A value is taken as the wheel rests on it; the sheet's two buttons only close it. */
function PickerRow<Field extends string>({
  row,
  label,
  values,
  disabled,
  onPick,
}: PickerRowProps<Field>) {
  const strings = useStrings();
  const sheet = useRef<DialogHandle>(null);
  const choices = row.choices(values);

  function onPress() {
    const notice = row.locked?.(values);
    if (notice) showNotice(notice);
    else sheet.current?.show();
  }

  return (
    <>
      <Row label={label} value={valueText(row, values)} disabled={disabled} onPress={onPress} />
      <CustomPicker
        ref={sheet}
        label={row.label}
        list={choices.map(({ name, value }) => name ?? value)}
        selectedIndex={choices.findIndex(({ value }) => value === values[row.field])}
        cancelText={strings.cancel}
        confirmText={strings.confirm}
        pickerSelected={(_, index) => choices[index] !== undefined && onPick(choices[index].value)}
      />
    </>
  );
}
