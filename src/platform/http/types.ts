import type { PickedFile } from '../media/types';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent as the one part of a multipart body. Without it the request has no body. */
  upload?: { name: string; file: PickedFile };
}

export interface HttpReply {
  status: number;
  body: string;
}

export interface HttpWatcher {
  signal: AbortSignal;
  /** Called whenever more of an upload has gone out. */
  onProgress(): void;
}

export interface Http {
  /** Fails if the connection does, or once the signal aborts it. It has no deadline of its own. */
  send(request: HttpRequest, watcher: HttpWatcher): Promise<HttpReply>;
}
