import { ignore, Scope, Slot } from '../app/scope';
import { http } from '../platform/http';
import type { HttpReply, HttpRequest } from '../platform/http/types';

const DEADLINE_MS = 30_000;

/** Gives nothing if no reply comes in time. An upload's time starts anew whenever it gets on. */
export async function exchange(request: HttpRequest): Promise<HttpReply | undefined> {
  const scope = new Scope();
  const deadline = new Slot(scope);
  const abortion = new AbortController();
  const allowTime = () => deadline.renew().after(DEADLINE_MS, () => abortion.abort());

  allowTime();
  const watcher = { signal: abortion.signal, onProgress: allowTime };
  const reply = await http.send(request, watcher).catch(ignore);
  scope.end();
  return reply;
}
