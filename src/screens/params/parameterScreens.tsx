import { useState } from 'react';
import { listen } from '../../app/bus';
import { useScope } from '../../app/hooks';
import { useStrings, type Strings } from '../../app/strings';
import { Row } from '../../app/widgets/Card';
import type { Form } from './form';
import { control1, control2, control4 } from './forms/listingForms';
import { control3, sensor } from './forms/modbusForms';
import { profession1, profession2, type ProfessionForm } from './forms/professionForms';
import { control12, control19 } from './forms/sensorGroupForms';
import { ParameterForm } from './ParameterForm';

type Props<Params> = { route: { params: Params } };

function parameterScreen<Params, Field extends string>(
  describe: (params: Params, strings: Strings) => Form<Field>,
) {
  return function ParameterScreen({ route }: Props<Params>) {
    return <ParameterForm form={describe(route.params, useStrings())} />;
  };
}

/** A form with one more row: the power module's temperature, as the device screen below polls it. */
function professionScreen<Params>(describe: (params: Params, strings: Strings) => ProfessionForm) {
  return function ProfessionScreen({ route }: Props<Params>) {
    const form = describe(route.params, useStrings());
    const { label, unit, firstValue } = form.live;
    const [live, setLive] = useState(firstValue);
    useScope((scope) => listen(scope, 'deviceState', ({ ipmValue }) => setLive(ipmValue)));
    return (
      <ParameterForm form={form}>
        <Row bold label={label} value={live === undefined ? '' : `${live}${unit}`} />
      </ParameterForm>
    );
  };
}

export const Control1 = parameterScreen(control1);
export const Control2 = parameterScreen(control2);
export const Control3 = parameterScreen(control3);
export const Control4 = parameterScreen(control4);
export const Control12 = parameterScreen(control12);
export const Control19 = parameterScreen(control19);
export const Sensor = parameterScreen(sensor);
export const Profession1 = professionScreen(profession1);
export const Profession2 = professionScreen(profession2);
