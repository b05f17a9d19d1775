/*
 * Runs the fault report against a simulated cloud, with a spy in place of the media picker. Before
 * each test a new cloud and app are started and the report is opened without a login, so tests
 * that upload call `logIn` themselves. `attach` goes through the sheet as a user would, while
 * `failNext` and the spy's one-time answers arrange what the next step meets. What was really sent
 * is read from `cloud.requests` and `cloud.records`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { Cloud } from '../../../simulator/cloud';
import {
  alertText,
  back,
  confirm,
  currentRoute,
  FAILURE,
  open,
  shows,
  startApp,
  tap,
  type,
  wait,
} from '../../../testing/app';
import { CLOUD_ROOT, logIn, startCloud } from '../../../testing/cloud';
import { globalContext } from '../../app/globalContext';
import { http } from '../../platform/http';
import { mediaPicker } from '../../platform/media';
import { sleep } from '../../protocol';

/**
 * Each text is both the placeholder by which a field is found and the notice shown when that field
 * is empty. The order is that of the checks in `submit`.
 */
const FIELDS = [
  'Pls describe the fault phenomenon',
  'Pls enter Phone Number',
  'Pls enter Contact Address',
];

const file = { uri: 'file:///a.png', type: 'image/png', fileName: 'a.png' };
const pick = jest.spyOn(mediaPicker, 'pick');

let cloud: Cloud;

beforeEach(async () => {
  cloud = startCloud();
  pick.mockResolvedValue(file);
  await startApp();
  await open('repair');
});

/**
 * The wait lets the sheet close and an upload at normal speed finish. On a slowed line the upload
 * is still running afterwards.
 */
async function attach(entry = 'Upload Image') {
  await tap('Upload pictures or videos');
  await tap(entry);
  await wait(100);
}

/**
 * Matches attached files by their label, such as 'Cancel Upload Image 1'. Busy tiles are labelled
 * otherwise and are not counted.
 */
const tiles = () => screen.queryAllByRole('button', { name: /^Cancel Upload/ });

const answerUpload = (datalist: unknown) =>
  cloud.failNext('uploadFile', { body: { data: { datalist } } });

const fillIn = () => FIELDS.forEach((field) => type(field, 'x'));

const busyTiles = () => screen.queryAllByLabelText('loading...').length;

function slowDownLine(ms: number) {
  // The real `send` is taken out first; the replacement would otherwise call itself.
  const { send } = http;
  http.send = (...request) => sleep(ms).then(() => send(...request));
}

test('a report needs its three texts, but neither a login nor an attachment', async () => {
  // Each round fills one more field, so the next press must name the next one. A single space is
  // enough to pass.
  for (const field of FIELDS) {
    await tap('Submit');
    expect(alertText()).toBe(field);
    await confirm();
    type(field, ' ');
  }
  await tap('Submit');
  // Just one URL in the list also proves that the three refused presses sent nothing.
  expect(cloud.requests.map(({ url }) => url)).toEqual([
    '/api/mobile//addWorkOrder?question=%20&attachmentId=&deviceData=&contact=%20&address=%20&storeId=2',
  ]);
  expect(alertText()).toBe('Success！');
});

test('a file that is not attached leaves no tile, and the user is told', async () => {
  logIn(cloud);
  // A pick that gives undefined means that the user chose no file, and that calls for no notice.
  pick.mockResolvedValueOnce(undefined);
  await attach();
  expect(alertText()).toBeUndefined();

  // In turn: the picker fails, the record has no id, there is no record, the service answers with
  // an error code, and the connection drops.
  for (const [spoil, notice] of [
    [() => pick.mockRejectedValueOnce(new Error('Unreadable')), FAILURE],
    [() => answerUpload({ path: '/a' }), FAILURE],
    [() => answerUpload(null), FAILURE],
    [() => cloud.failNext('uploadFile', { body: { code: 500 } }), FAILURE],
    [() => cloud.failNext('uploadFile', 'hangUp'), 'Cannot reach the service'],
  ] as const) {
    spoil();
    await attach();
    expect([alertText(), tiles()]).toEqual([notice, []]);
    await confirm();
  }
});

test('whatever path the service names, a picture is loaded from under the root', async () => {
  logIn(cloud);
  // Simply appended to the root, the first path would lengthen the host name and the second would
  // turn the root into user information. The third names another host when it is resolved as a
  // relative address.
  for (const path of ['.evil.example/a', '@evil.example/a', '//evil.example/a']) {
    answerUpload({ id: 1, path });
    await attach();
  }
  const hosts = screen.UNSAFE_getAllByType(Image).map(({ props }) => new URL(props.source.uri));
  expect(hosts.map(({ origin }) => origin)).toEqual([CLOUD_ROOT, CLOUD_ROOT, CLOUD_ROOT]);
});

test('the tile that was asked about is removed, though another has come meanwhile', async () => {
  logIn(cloud);
  await attach();
  await attach('Upload Video');
  // This pick takes three seconds, so its file arrives while the question about the second tile is
  // still up.
  pick.mockReturnValueOnce(new Promise((resolve) => setTimeout(() => resolve(file), 3000)));
  await attach();
  await tap('Cancel Upload Image 2');
  expect(alertText()).toBe('是否删除第2个数据');
  await wait(3000);
  await confirm();

  fillIn();
  await tap('Submit');
  // The image is 1 and the video 2, so the list is 2,1 and the question concerns 1. File 3 then
  // makes it 3,2,1, where the second place belongs to 2. Removing by place would leave '3,1'.
  expect(cloud.records.workOrders).toMatchObject([{ attachmentId: '3,2' }]);
});

test('a report waits for every upload, each of which shows as a busy tile', async () => {
  logIn(cloud);
  fillIn();
  slowDownLine(3000);
  await attach('Upload Video');
  await wait(1000);
  await attach();
  // The uploads start more than a second apart and so end apart, which lets the rounds see two
  // busy tiles and then one. The presses of Submit meanwhile must store nothing.
  for (const busy of [2, 1]) {
    expect(busyTiles()).toBe(busy);
    await tap('Submit');
    await wait(1300);
  }
  expect(busyTiles()).toBe(0);
  await tap('Submit');
  await wait(4000);
  expect(cloud.records.workOrders).toMatchObject([{ attachmentId: '2,1' }]);
});

test('from Submit until a failure, no attachment is added or removed', async () => {
  logIn(cloud);
  fillIn();
  await attach();
  slowDownLine(3000);
  cloud.failNext('addWorkOrder', 'hangUp');
  // Forgets the pick made by `attach` above, so that the count below covers only what happens
  // around Submit.
  pick.mockClear();

  // The keyboard reaches Submit while the sheet is still closing.
  await tap('Upload pictures or videos');
  // Pressed without a wait, so the choice is made but the sheet has not finished closing when
  // Submit follows.
  fireEvent.press(screen.getByText('Upload Image'));
  await tap('Submit');
  await tap('Upload pictures or videos');
  expect([pick.mock.calls.length, shows('Upload Image')]).toEqual([0, false]);
  await tap('Cancel Upload Image 1');
  expect(alertText()).toBeUndefined();

  // The failure arrives and lifts the lock. File 1 can then be removed and file 2 added, and the
  // second report carries just '2'.
  await wait(3000);
  await confirm();
  await tap('Cancel Upload Image 1');
  await confirm();
  await attach();
  await wait(3000);
  await tap('Submit');
  await wait(3000);
  expect(cloud.records.workOrders).toMatchObject([{ attachmentId: '2' }]);
});

test('two presses of Submit store one work order', async () => {
  fillIn();
  slowDownLine(3000);
  await tap('Submit');
  await tap('Submit');
  await wait(4000);
  expect([alertText(), cloud.records.workOrders.length]).toEqual(['Success！', 1]);
});

// A message that itself speaks of success is no use as the reason for a refusal, so the first row
// expects the general failure text. Other messages are shown as they come, and an answer without
// one gets the general text.
test.each([
  [{ state: 'success', msg: '操作成功', data: { result: 'false' } }, FAILURE],
  [{ state: 'success', msg: 'Too many', data: { result: 'false' } }, 'Too many'],
  [{ state: 'fail', code: 0, msg: 'Closed' }, 'Closed'],
  [{ code: 0 }, FAILURE],
])('a report answered with %j stays, and can be sent again', async (body, notice) => {
  fillIn();
  cloud.failNext('addWorkOrder', { body });
  await tap('Submit');
  expect(alertText()).toBe(notice);
  await confirm();
  await tap('Submit');
  expect([alertText(), cloud.records.workOrders.length]).toEqual(['Success！', 1]);
});

// Neither answer carries a `result`, and the lack of one does not count as a refusal.
test.each([{ state: 'success' }, { msg: '操作成功', data: {} }])(
  'a report answered with %j has succeeded',
  async (body) => {
    fillIn();
    cloud.failNext('addWorkOrder', { body });
    await tap('Submit');
    expect(alertText()).toBe('Success！');
  },
);

test('an upload that finds the session ended leads to the login, and the texts stay', async () => {
  logIn(cloud);
  fillIn();
  // The service forgets the session while the app still counts as logged in, so it is the upload
  // that finds out.
  cloud.records.sessions.length = 0;
  await attach();
  expect([alertText(), globalContext.isLogin]).toEqual(['用户失效，请重新登录！', false]);
  await confirm();
  expect(currentRoute()?.name).toBe('login');
  await back();
  // The login opened on top of the report, whose state was kept: all three fields still hold 'x'.
  expect(screen.getAllByDisplayValue('x')).toHaveLength(3);
});

test('a success that comes after the report has closed closes no other screen', async () => {
  fillIn();
  // Pressed without waiting for the reply, so that the report is closed before its success
  // arrives.
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await back();
  await open('language');
  expect(alertText()).toBe('Success！');
  await confirm();
  expect(currentRoute()?.name).toBe('language');
});
