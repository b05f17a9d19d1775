import * as v from 'valibot';
import { cloudRoot } from '../app/cloudAddress';
import { showNotice } from '../app/dialogs/alert';
import { globalContext } from '../app/globalContext';
import { activeStrings } from '../app/strings';
import type { HttpRequest } from '../platform/http/types';
import type { PickedFile } from '../platform/media/types';
import { withQuery, type Params } from './query';
import { isDenied } from './results';
import { askToLogIn, endSession } from './session';
import { exchange } from './transport';

const STORE_ID = 2;
const SESSION_EXPIRED = 1005;
const SUCCESS_MESSAGE = '操作成功';

/** Whatever is no envelope, plain text for one, reads as a failure without a message. */
const Envelope = v.fallback(
  v.pipe(
    v.string(),
    v.parseJson(),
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

function fail(message = ''): undefined {
  showNotice(message.trim() ? message : activeStrings().operationFailed);
}

/** Gives nothing if there is no reply to read, and has then told the user so. */
async function send(method: HttpRequest['method'], path: string, upload?: HttpRequest['upload']) {
  const root = cloudRoot();
  const reply = root ? await exchange({ method, url: root + path, upload }) : undefined;
  const highestStatus = upload ? 200 : 299;
  const body =
    reply && reply.status >= 200 && reply.status <= highestStatus ? reply.body.trim() : '';
  if (body === '' || body === 'null') return fail(activeStrings().networkError);
  return v.parse(Envelope, body);
}

/** The service takes every parameter from the query string, that of a POST too. */
function call(method: HttpRequest['method'], path: string, params: Params) {
  const { userInfo } = globalContext;
  const session = method === 'POST' && userInfo && { sid: userInfo.sid };
  const query = { ...params, ...session, storeId: STORE_ID };
  return send(method, withQuery(`/api/mobile/${path}`, query));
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
    const reply = await call('POST', path, params);
    if (!reply) return undefined;
    if (succeeded(reply)) return reply.data;
    return reply.code === 0 ? reply : fail(reply.msg);
  },

  /** A POST whose result the caller takes for a success, so a doubtful reply gives none. */
  async submit(path: string, params: Params): Promise<unknown> {
    const reply = await call('POST', path, params);
    if (!reply) return undefined;
    if (succeeded(reply) && !isDenied(reply.data)) return reply.data;
    return fail(reply.msg === SUCCESS_MESSAGE ? '' : reply.msg);
  },

  /** Completes with the reply's data. Of the envelope only an expired login is heeded. */
  async uploadFile(file: PickedFile): Promise<unknown> {
    const { userInfo } = globalContext;
    if (!userInfo) return askToLogIn();
    const address = withQuery('/api/web/uploadFile', { sid: userInfo.sid });
    const reply = await send('POST', address, { name: 'uploadFile', file });
    if (!reply) return undefined;
    if (succeeded(reply) || reply.code !== SESSION_EXPIRED) return reply.data ?? fail();
    // A slow upload can outlast the login with which it began.
    if (globalContext.userInfo === userInfo) endSession();
    return globalContext.userInfo ? fail() : askToLogIn();
  },
};
