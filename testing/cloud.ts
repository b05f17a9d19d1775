/** For tests on fake timers: the local cloud service in this process, with no network between. */
import { Cloud } from '../simulator/cloud';
import { startSession } from '../src/cloud/session';
import { http } from '../src/platform/http';
import type { HttpRequest } from '../src/platform/http/types';
import { settings } from '../src/settings';

export const CLOUD_ROOT = 'https://cloud.example.com';

/** From a request to its reply. */
export const CLOUD_LATENCY_MS = 50;

/** A picked file holds the text of its `uri`. */
function filesOf({ upload }: HttpRequest) {
  if (!upload) return undefined;
  const { uri, type, fileName } = upload.file;
  return { [upload.name]: { fileName, type, bytes: new TextEncoder().encode(uri) } };
}

/** Points the app at a fresh service. */
export function startCloud(): Cloud {
  const cloud = new Cloud();
  settings.cloudUrl = CLOUD_ROOT;
  http.send = (request, { signal }) =>
    new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new Error('Aborted')));
      const url = request.url.replace(CLOUD_ROOT, '');
      const reply = cloud.handle({ method: request.method, url, files: filesOf(request) });
      setTimeout(() => {
        if (reply === 'hangUp') reject(new Error('Connection lost'));
        else if (reply !== 'silence') resolve({ status: reply.status, body: String(reply.body) });
      }, CLOUD_LATENCY_MS);
    });
  return cloud;
}

/** Logs a user in, both in the app and on the service. */
export function logIn(cloud: Cloud): void {
  const session = { sid: 'session', username: '13800138000' };
  cloud.records.sessions.push(session);
  startSession(session);
}
