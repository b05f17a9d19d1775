import * as v from 'valibot';
import { cloudRoot } from '../app/cloudAddress';
import { showNotice } from '../app/dialogs/alert';
import { globalContext } from '../app/globalContext';
import { activeStrings } from '../app/strings';
import type { HttpRequest } from '../platform/http/types';
import type { PickedFile } from '../platform/media/types';
import { withQuery, type Params } from './query';
import { askToLogIn, endSession } from './session';
import { exchange } from './transport';

const STORE_ID = 2;
const SESSION_EXPIRED = 1005;
const SUCCESS_MESSAGE = '操作成功';

const Json = v.pipe(v.string(), v.parseJson());

/** Whatever is no envelope, plain text for one, reads as a failure without a message. */
const Envelope = v.fallback(
  v.pipe(
    Json,
    v.object({
      state: v.optional(v.unknown()),
      msg: v.fallback(v.string(), ''),
      code: v.optional(v.unknown()),
      data: v.optional(v.unknown(), null),
    }),
  ),
  { msg: '', data: null },
);

type ApiReply = v.InferOutput<typeof Envelope>;

const succeeded = ({ state, msg }: ApiReply) => state === 'success' || msg === SUCCESS_MESSAGE;

function fail(message: string): undefined {
  showNotice(message);
}

async function send(method: HttpRequest['method'], path: string, upload?: HttpRequest['upload']) {
  const root = cloudRoot();
  return root ? exchange({ method, url: root + path, upload }) : undefined;
}

/** The service takes every parameter from the query string, that of a POST too. */
async function call(method: HttpRequest['method'], path: string, params: Params) {
  const address = withQuery(`/api/mobile/${path}`, { ...params, storeId: STORE_ID });
  const reply = await send(method, address);
  const body = reply && reply.status >= 200 && reply.status < 300 ? reply.body.trim() : '';
  if (body === '' || body === 'null') return fail(activeStrings().networkError);
  return v.parse(Envelope, body);
}

/**
 * The one road to the cloud service. A request never rejects: it completes with undefined exactly
 * when the user has been told of a failure. Any other result is for the caller to parse.
 */
export const HttpClient = {
  /** Never completes if the login has expired. */
  async get(path: string, params: Params = {}): Promise<unknown> {
    const reply = await call('GET', path, params);
    if (!reply) return undefined;
    if (succeeded(reply)) return reply.data;
    if (reply.code !== SESSION_EXPIRED) return fail(reply.msg);
    endSession();
    askToLogIn();
    return new Promise(() => {});
  },

  /** A reply with code 0 that does not report success is handed over whole. */
  async post(path: string, params: Params = {}): Promise<unknown> {
    const { userInfo } = globalContext;
    const reply = await call('POST', path, userInfo ? { ...params, sid: userInfo.sid } : params);
    if (!reply) return undefined;
    if (succeeded(reply)) return reply.data;
    return reply.code === 0 ? reply : fail(reply.msg);
  },

  /** Completes with the reply's data, whatever its envelope says. */
  async uploadFile(file: PickedFile): Promise<unknown> {
    const { userInfo } = globalContext;
    if (!userInfo) return askToLogIn();
    const address = withQuery('/api/web/uploadFile', { sid: userInfo.sid });
    const reply = await send('POST', address, { name: 'uploadFile', file });
    const body = reply?.status === 200 ? reply.body : '';
    const json = v.safeParse(Json, body);
    if (!json.success || json.output === null) return fail(activeStrings().networkError);
    return v.parse(Envelope, body).data;
  },
};
