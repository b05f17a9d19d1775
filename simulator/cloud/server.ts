import { once } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { buffer, json } from 'node:stream/consumers';
import { Cloud, type CloudRequest, type Failure } from '.';
import { CLOUD_HOST, cloudPortBeside, cloudRootBeside } from './address';

/** Requests that name an instance get a service of their own, so tests can run side by side. */
export const INSTANCE_HEADER = 'x-cloud-instance';

/** For tests: a GET gives the records and the requests, a POST of `{name, failure}` plans one. */
export const CONTROL_PATH = '/control';

const instances = new Map<string, Cloud>();

function cloudOf({ headers }: IncomingMessage): Cloud {
  const name = String(headers[INSTANCE_HEADER] ?? '');
  const cloud = instances.get(name) ?? new Cloud();
  instances.set(name, cloud);
  return cloud;
}

async function filesOf(request: IncomingMessage): Promise<CloudRequest['files']> {
  const contentType = request.headers['content-type'];
  if (!contentType?.startsWith('multipart/form-data')) return undefined;
  const body = new Response(await buffer(request), { headers: { 'content-type': contentType } });
  // The project's `FormData` type is React Native's, which cannot be read from.
  const parts = (await body.formData()) as unknown as Iterable<[string, File | string]>;
  const files: CloudRequest['files'] = {};
  for (const [name, part] of parts) {
    if (typeof part === 'string') continue;
    const bytes = new Uint8Array(await part.arrayBuffer());
    files[name] = { fileName: part.name, type: part.type, bytes };
  }
  return files;
}

async function control(request: IncomingMessage, response: ServerResponse) {
  const cloud = cloudOf(request);
  if (request.method === 'POST') {
    const { name, failure } = (await json(request)) as { name: string; failure: Failure };
    cloud.failNext(name, failure);
  }
  const { records, requests } = cloud;
  // A file's bytes are to be had from its own address.
  const withoutBytes = (key: string, value: unknown) => (key === 'bytes' ? undefined : value);
  response.end(JSON.stringify({ records, requests }, withoutBytes));
}

async function serve(request: IncomingMessage, response: ServerResponse) {
  const { method, url = '' } = request;
  if (url === CONTROL_PATH) return control(request, response);

  response.setHeader('access-control-allow-origin', '*');
  response.setHeader('access-control-allow-headers', '*');
  // The browser's question whether it may send the request.
  if (method !== 'GET' && method !== 'POST') return void response.writeHead(204).end();

  const cloud = cloudOf(request);
  const files = await filesOf(request);
  const { messages } = cloud.records;
  const sentBefore = messages.length;
  const reply = cloud.handle({ method, url, files });
  for (const { phoneNumber, code } of messages.slice(sentBefore)) {
    console.log(`SMS to ${phoneNumber}: your code is ${code}`);
  }

  if (reply === 'silence') return;
  // On a connection that breaks before any reply, a browser would quietly send the request again.
  if (reply === 'hangUp') response.write(' ', () => response.destroy());
  else response.writeHead(reply.status, { 'content-type': reply.type }).end(reply.body);
}

/** Serves the browser build on that port, for as long as this process lives. */
export async function serveCloud(pagePort: number): Promise<void> {
  const server = createServer((request, response) => {
    serve(request, response).catch(() => response.writeHead(400).end());
  });
  await once(server.listen(cloudPortBeside(pagePort), CLOUD_HOST), 'listening');
  console.log(`Local cloud service on ${cloudRootBeside(pagePort)}. Its SMS codes show here.`);
}
