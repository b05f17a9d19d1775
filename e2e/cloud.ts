/*
 * Extends the browser tests with a `cloud` fixture that reads and steers the local cloud service.
 * A random instance header goes out with the page's requests and with the fixture's own, so both
 * reach the same instance while parallel tests stay apart.
 */
import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import type { Cloud, Failure } from '../simulator/cloud';
import { cloudRootBeside } from '../simulator/cloud/address';
import { CONTROL_PATH, INSTANCE_HEADER } from '../simulator/cloud/server';
import { test as base } from './user';

/** A test's hand on the local cloud service. */
export class CloudControl {
  constructor(
    private readonly http: APIRequestContext,
    private readonly root: string,
  ) {}

  async state(): Promise<Pick<Cloud, 'records' | 'requests'>> {
    return (await this.http.get(this.root + CONTROL_PATH)).json();
  }

  /**
   * Must be awaited before the app makes the call that is to fail.
   */
  async failNext(name: string, failure: Failure): Promise<void> {
    await this.http.post(this.root + CONTROL_PATH, { data: { name, failure } });
  }

  async download(path: string): Promise<Buffer> {
    return (await this.http.get(this.root + path)).body();
  }
}

/** Each of these tests has an instance of the service to itself, empty at first. */
export const test = base.extend<{ cloud: CloudControl }>({
  extraHTTPHeaders: ({ extraHTTPHeaders }, provide) =>
    provide({ ...extraHTTPHeaders, [INSTANCE_HEADER]: randomUUID() }),
  // The service's address is derived from the port on which the app is served.
  cloud: ({ request, baseURL }, provide) =>
    provide(new CloudControl(request, cloudRootBeside(Number(new URL(baseURL ?? '').port)))),
});
