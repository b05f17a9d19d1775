/** Reads what requests complete with. A result of another shape than expected gives nothing. */
import * as v from 'valibot';
import type { UserInfo } from '../app/globalContext';

function reader<Schema extends v.GenericSchema>(schema: Schema) {
  return (result: unknown): v.InferOutput<Schema> | undefined => {
    const parsed = v.safeParse(schema, result);
    return parsed.success ? parsed.output : undefined;
  };
}

const field = (result: unknown, key: string) => reader(v.looseObject({}))(result)?.[key];

function datalistReader<Schema extends v.GenericSchema>(schema: Schema) {
  return (result: unknown) => reader(schema)(field(result, 'datalist'));
}

/** A value that is dropped when it is malformed, without spoiling the record that holds it. */
const lenient = <Schema extends v.GenericSchema>(schema: Schema) =>
  v.fallback(v.optional(schema), undefined);

/** An id or a phone number may come as a number. */
const text = v.pipe(v.union([v.string(), v.number()]), v.transform(String));
const id = v.pipe(text, v.nonEmpty());

export const isConfirmed = (result: unknown) => field(result, 'result') === 'true';

export const isDenied = (result: unknown) =>
  v.is(v.object({ result: v.union([v.literal('false'), v.literal(false)]) }), result);

export const messageOf = (result: unknown) => reader(text)(field(result, 'msg'));

export const sessionOf = reader(
  v.pipe(
    v.object({
      sid: id,
      user: lenient(v.looseObject({ username: lenient(text), mobile: lenient(text) })),
    }),
    v.transform(({ sid, user }): UserInfo => ({ ...user, sid })),
  ),
);

export const captchaOf = datalistReader(v.object({ img: v.string(), uuid: id }));

export const attachmentOf = datalistReader(v.object({ id, path: lenient(v.string()) }));

export const deviceOf = datalistReader(v.object({ deviceId: id }));

/** A record is handed whole to the device screens, so what they read of it is checked here. */
const cloudDevice = v.looseObject({
  mac: v.string(),
  macOta: lenient(text),
  name: lenient(text),
  model: lenient(text),
  version: lenient(text),
  sceneId: lenient(text),
});

export const deviceListOf = datalistReader(v.array(lenient(cloudDevice)));
