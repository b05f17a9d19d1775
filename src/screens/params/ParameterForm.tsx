/*
 * Runs a parameter screen from a `Form`, which supplies the rows, the rules and the commands. A
 * pick goes through `pick` into the local values; a button turns those values into writes, which
 * go out after the user confirms. Nothing is sent on a pick alone. Both `pick` and `prepare`
 * answer with a string when they refuse, and that string is shown as a notice.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ask, reportingFailure, showNotice } from '../../app/dialogs/alert';
import type { DialogHandle } from '../../app/dialogs/BaseDialog';
import { CustomPicker } from '../../app/dialogs/CustomPicker';
import { Loading } from '../../app/dialogs/LoadingOverlay';
import { useClose } from '../../app/navigation/useClose';
import { useStrings } from '../../app/strings';
import { Color } from '../../app/theme';
import { Button } from '../../app/widgets/buttons';
import { Card, Row } from '../../app/widgets/Card';
import { Page } from '../../app/widgets/Page';
import type { Write } from '../device/commands';
import { pick, valueText, type Form, type FormButton, type FormRow, type Values } from './form';
import { sendCommand } from './writes';

/** A card of values to pick and the buttons that write them. `children` are rows that only show. */
export function ParameterForm<Field extends string>({
  form,
  children,
}: {
  form: Form<Field>;
  children?: ReactNode;
}) {
  const close = useClose();
  // `form.initial` counts at the first render only, so a later one does not overwrite the user's
  // picks.
  const [values, setValues] = useState(form.initial);
  const [sending, setSending] = useState(false);

  // Tells the wheel whether the value was taken. With a rule that A stay above B, and B at 5,
  // picking 5 for A is refused: the values stay as they were and the result is false.
  function pickerSelected(field: Field, value: number): boolean {
    const outcome = pick(form, values, field, value);
    if (typeof outcome === 'string') showNotice(outcome);
    else setValues(outcome);
    return typeof outcome !== 'string';
  }

  function press(button: FormButton<Field>) {
    const proposal = button.prepare(values);
    if (typeof proposal === 'string') showNotice(proposal);
    else ask(proposal.question, () => void send(proposal.writes));
  }

  async function send(writes: Write[]) {
    setSending(true);
    // Only a successful send leads to the notice, which is given `close`; otherwise the form stays
    // open with its values for another try.
    const sent = await reportingFailure(sendCommand(writes));
    setSending(false);
    if (sent) showNotice(form.success, close);
  }

  return (
    <Loading busy={sending}>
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
            onPress={() => press(button)}
          />
        ))}
      </Page>
    </Loading>
  );
}

interface PickerRowProps<Field extends string> {
  row: FormRow<Field>;
  label: string;
  values: Values<Field>;
  onPick: (value: number) => boolean;
}

/** A value is taken as the wheel rests on it; the sheet's two buttons only close it. */
function PickerRow<Field extends string>({ row, label, values, onPick }: PickerRowProps<Field>) {
  const strings = useStrings();
  const sheet = useRef<DialogHandle>(null);
  // Depends on the current values, so a pick in one row can change another row's list. The wheel's
  // index is looked up in this list, and one outside it gives false without a pick.
  const choices = row.choices(values);

  function onPress() {
    const notice = row.locked?.(values);
    if (notice) showNotice(notice);
    else sheet.current?.show();
  }

  return (
    <>
      <Row label={label} value={valueText(row, values)} onPress={onPress} />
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
