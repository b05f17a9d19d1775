import { accountFunctions } from './accounts';
import { deviceFunctions } from './devices';
import { refusal, type Functions } from './envelope';
import { firmwareFunctions } from './firmware';
import { Records, type Query, type UploadedFile } from './records';
import { upload, workOrderFunctions } from './workOrders';

const MOBILE_API = '/api/mobile/';
const STORE_ID = '2';

const FUNCTIONS: Functions = {
  ...accountFunctions,
  ...deviceFunctions,
  ...firmwareFunctions,
  ...workOrderFunctions,
};

export interface CloudRequest {
  method: 'GET' | 'POST';
  /** The path and the query. */
  url: string;
  /** The files of a multipart body, by the names of their parts. */
  files?: Partial<Record<string, UploadedFile>>;
}

interface CloudReply {
  status: number;
  type: string;
  body: string | Uint8Array;
}

/** The connection breaks, or it stays open and nothing comes. */
type NoReply = 'hangUp' | 'silence';

/** What goes out in place of the true reply: a `body` that is no text goes as JSON. */
export type Failure = NoReply | { status?: number; body?: unknown };

function reply(body: unknown, status = 200): CloudReply {
  return typeof body === 'string'
    ? { status, type: 'text/plain; charset=utf-8', body }
    : { status, type: 'application/json', body: JSON.stringify(body) };
}

/** The cloud service without its network: a request goes in, a reply comes out. */
export class Cloud {
  readonly records = new Records();
  /** Every request so far, oldest first. Its `name` is the last piece of its path. */
  readonly requests: (CloudRequest & { name: string; query: Query })[] = [];
  private readonly failures: { name: string; failure: Failure }[] = [];

  /** The next request of that name, such as "addWorkOrder", is not carried out. */
  failNext(name: string, failure: Failure): void {
    this.failures.push({ name, failure });
  }

  handle(request: CloudRequest): CloudReply | NoReply {
    const [path = '', search] = request.url.split(/\?(.*)/);
    const query = Object.fromEntries(new URLSearchParams(search));
    const name = path.slice(path.lastIndexOf('/') + 1);
    this.requests.push({ ...request, name, query });

    const failure = this.takeFailure(name);
    if (!failure) return this.answer(request, path, query) ?? reply('Not found', 404);
    if (typeof failure === 'string') return failure;
    const { body = '', status } = failure;
    return reply(body, status);
  }

  private takeFailure(name: string): Failure | undefined {
    const index = this.failures.findIndex((planned) => planned.name === name);
    return index < 0 ? undefined : this.failures.splice(index, 1)[0]?.failure;
  }

  private answer({ method, files }: CloudRequest, path: string, query: Query) {
    const { records } = this;
    if (path.startsWith(MOBILE_API)) {
      const run = FUNCTIONS[`${method} ${path.slice(MOBILE_API.length)}`];
      return run && reply(query.storeId === STORE_ID ? run(query, records) : refusal('门店不存在'));
    }
    if (method === 'POST') {
      return path === '/api/web/uploadFile'
        ? reply(upload(query, records, files?.uploadFile))
        : undefined;
    }
    const file = records.attachments.find((attachment) => attachment.path === path);
    return file && { status: 200, type: file.type, body: file.bytes };
  }
}
