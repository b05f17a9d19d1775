import type { PickedFile } from '../media/types';
import type { Http } from './types';

/** Not `fetch`: it tells nothing of an upload's progress, and on phones it cannot send a `uri`. */
export function httpOverXhr(formPartOf: (file: PickedFile) => Promise<Blob>): Http {
  return {
    async send({ method, url, upload }, { signal, onProgress }) {
      const xhr = new XMLHttpRequest();
      let form: FormData | undefined;
      if (upload) {
        // The platform sets the content type, since only it knows the boundary.
        form = new FormData();
        form.append(upload.name, await formPartOf(upload.file));
        xhr.upload.onprogress = onProgress;
      }
      return new Promise((resolve, reject) => {
        xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
        xhr.onerror = xhr.ontimeout = xhr.onabort = () => reject(new Error('No reply'));
        signal.addEventListener('abort', () => xhr.abort());
        xhr.open(method, url);
        xhr.send(form);
      });
    },
  };
}
