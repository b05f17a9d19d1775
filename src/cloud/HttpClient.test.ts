/*
 * Runs the client's GET, POST and upload against a simulated cloud and checks three effects: what
 * the promise completes with, what the user is told and whether the login survives. Each test
 * starts from a fresh world with a session. A reply is queued with `failNext` before the request
 * starts, and `outcome` then moves the time on and takes a snapshot. Other tests read the recorded
 * requests to check addresses and encoding.
 */
import type { Cloud, Failure } from '../../simulator/cloud';
import { CLOUD_LATENCY_MS, startCloud } from '../../testing/cloud';
import { advance, alertText, FAILURE, resetWorld } from '../../testing/world';
import { globalContext } from '../app/globalContext';
import { getStorageData } from '../app/storage/recordStore';
import { http } from '../platform/http';
import { settings } from '../settings';
import { HttpClient } from './HttpClient';
import { startSession } from './session';

const NO_SERVICE = 'Cannot reach the service';
/**
 * A unique value, so that a request still open cannot be confused with one that completed with
 * undefined or null.
 */
const PENDING = Symbol('pending');
const file = { uri: 'file:///a.png', type: 'image/png', fileName: 'a.png' };
const data = { result: 'true' };

/**
 * All three addresses end in `uploadFile`, so one queued reply fits whichever runs. They are
 * functions because the reply must be queued before the request starts.
 */
const operations = {
  get: () => HttpClient.get('uploadFile'),
  post: () => HttpClient.post('uploadFile'),
  upload: () => HttpClient.uploadFile(file),
};

let cloud: Cloud;

beforeEach(() => {
  resetWorld();
  cloud = startCloud();
  // The `&` makes an unencoded session id show up as a broken query.
  startSession({ sid: 'a&b' });
});

/** What the request has completed with after this time, and what the user is being told. */
async function outcome(request: Promise<unknown>, ms = CLOUD_LATENCY_MS) {
  await advance(ms);
  // The request comes first in the race, so once settled it wins; the resolved promise wins only
  // while the request is open.
  return [await Promise.race([request, Promise.resolve(PENDING)]), alertText()];
}

/**
 * Neither its state nor its message means success, so the numeric code 0 alone decides: a POST
 * hands it over whole, a GET reports its message.
 */
const codeZero = { state: 'sent', msg: 'Sent', code: 0, data };

// Success is either the state or the one fixed message, and outweighs the code, even 1005. Code
// '0' as a string is not 0. Missing data gives null, since undefined is kept for failures the user
// has been told of. A blank or non-text message falls back to the general one. An upload accepts
// status 200 only, where the others accept 201, but returns its data even if the state is 'fail'.
test.each<[keyof typeof operations, Failure, result: unknown, notice?: string]>([
  ['get', { body: { state: 'success', code: 1005, data } }, data, undefined],
  ['get', { body: { state: 'fail', msg: '操作成功', data } }, data, undefined],
  ['get', { body: codeZero }, undefined, 'Sent'],
  ['post', { body: codeZero }, codeZero, undefined],
  ['post', { body: { ...codeZero, state: 'success' }, status: 201 }, data, undefined],
  ['post', { body: { ...codeZero, code: '0' } }, undefined, 'Sent'],
  ['post', { body: { state: 'success' } }, null, undefined],
  ['post', { body: { msg: 'Expired', code: 1005 } }, undefined, 'Expired'],
  ['post', { body: { msg: { not: 'a text' } } }, undefined, FAILURE],
  ['post', { body: 'Plain text' }, undefined, FAILURE],
  ['get', { body: { state: 'fail', msg: ' ' } }, undefined, FAILURE],
  ['post', { body: { state: 'success', data }, status: 500 }, undefined, NO_SERVICE],
  ['post', { body: '' }, undefined, NO_SERVICE],
  ['get', { body: null }, undefined, NO_SERVICE],
  ['get', 'hangUp', undefined, NO_SERVICE],
  ['upload', { body: { state: 'fail', code: 500, data } }, data, undefined],
  ['upload', { body: { state: 'success', data }, status: 201 }, undefined, NO_SERVICE],
  ['upload', { body: 'Plain text' }, undefined, FAILURE],
  ['upload', { body: null }, undefined, NO_SERVICE],
])('%s answered with %j', async (operation, reply, result, notice) => {
  cloud.failNext('uploadFile', reply);
  expect(await outcome(operations[operation]())).toEqual([result, notice]);
  // Holds for the POST answered with code 1005 as well: of the calls in this table, none may end
  // the login.
  expect(globalContext.isLogin).toBe(true);
});

test('a GET that finds the login expired ends it, and never completes', async () => {
  // Shows that the session was stored, so that its absence at the end proves a removal.
  expect(await getStorageData('userInfo')).toContain('a&b');
  cloud.failNext('uploadFile', { body: { msg: 'Expired', code: 1005 } });
  // A minute is well past the 30 s limit, so the request is not merely slow.
  expect(await outcome(operations.get(), 60_000)).toEqual([PENDING, '用户失效，请重新登录！']);
  expect(globalContext).toMatchObject({ isLogin: false, userInfo: null });
  expect(await getStorageData('userInfo')).toBeUndefined();
});

test('the client adds the store and the session, and no value can add a parameter', () => {
  // `storeId` and `sid` are overwritten but keep their places at the front, null is dropped, and 0
  // and the empty string are sent.
  const params = { storeId: 5, sid: 'own', none: null, zero: 0, empty: '', text: '泵 &x=1#' };
  void HttpClient.post('/f', params);
  void HttpClient.post('/f?a=1', { absent: undefined });
  void HttpClient.get('f', { a: 1 });
  void HttpClient.uploadFile(file);
  // A GET carries no `sid`, and an upload carries no `storeId`. A path with a query of its own is
  // continued with `&`.
  expect(cloud.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
    'POST /api/mobile//f?storeId=2&sid=a%26b&zero=0&empty=&text=%E6%B3%B5%20%26x%3D1%23',
    'POST /api/mobile//f?a=1&sid=a%26b&storeId=2',
    'GET /api/mobile/f?a=1&storeId=2',
    'POST /api/web/uploadFile?sid=a%26b',
  ]);
});

test('half an emoji goes as the replacement character', async () => {
  // A lone low half, a whole pair and a lone high half. `encodeURIComponent` throws on a lone
  // half, which would make the request reject.
  await outcome(HttpClient.post('f', { text: '\udca7💧\ud83d' }));
  expect(cloud.requests[0]?.query.text).toBe('\ufffd💧\ufffd');
});

test('an upload that outlasts its session does not end the next', async () => {
  const upload = operations.upload();
  // A new login while the upload is under way. The client compares the `userInfo` object it began
  // with to the current one, and ends the session only if they are the same.
  startSession({ sid: 'next' });
  expect(await outcome(upload)).toEqual([undefined, FAILURE]);
  expect(globalContext.isLogin).toBe(true);
});

test('a request is given up after 30 s, an upload only 30 s after its last progress', async () => {
  // Only observes, and gives access to the `onProgress` callback passed with the request.
  const send = jest.spyOn(http, 'send');
  for (const operation of ['upload', 'post'] as const) {
    // Clears the notice left by the previous round; the login has to be renewed after it, as an
    // upload without one is not sent.
    resetWorld();
    startSession({ sid: 'a' });
    cloud.failNext('uploadFile', 'silence');
    const request = operations[operation]();
    // Three waits of 29 s, each followed by progress, bring the upload to 87 s without a timeout.
    // It is then given up 30 s later, at 117 s, while the POST, with no such steps, ends at 30 s.
    for (let steps = operation === 'upload' ? 3 : 0; steps > 0; steps--) {
      await advance(29_000);
      send.mock.lastCall?.[1].onProgress();
    }
    expect(await outcome(request, 29_999)).toEqual([PENDING, undefined]);
    expect(await outcome(request, 1)).toEqual([undefined, NO_SERVICE]);
  }
});

// No address, one without encryption, and one whose host merely begins like the local machine's
// name. Each is refused before sending, with the same notice as an unreachable service.
test.each([undefined, 'http://cloud.example.com', 'http://localhost.example.com'])(
  'nothing is sent with %s as the root address',
  async (root) => {
    settings.cloudUrl = root;
    expect(await outcome(operations.post())).toEqual([undefined, NO_SERVICE]);
    expect(cloud.requests).toEqual([]);
  },
);
