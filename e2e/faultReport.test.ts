/*
 * Sends fault reports from the app to the local cloud service and compares what arrives, down to
 * the bytes of the attachments. The helpers fill in the form, attach files and log in with the
 * code that the service has recorded. The three tests cover a report with a forced login, a
 * submission during a slow upload, and a service that fails.
 */
import { randomBytes } from 'node:crypto';
import { drawCaptcha } from '../simulator/cloud/captcha';
import { test, type CloudControl } from './cloud';
import { expect, type User } from './user';

const PHONE = '13800138000';

const report = {
  question: '泵 stops & hums\n100% of the time',
  contact: '+86 555',
  address: 'No. #7',
};

const picture = (digits: string) => ({
  name: `${digits}.png`,
  mimeType: 'image/png',
  buffer: Buffer.from(drawCaptcha(digits), 'base64'),
});

const video = { name: '噪音.mp4', mimeType: 'video/mp4', buffer: randomBytes(2_000_000) };

const fill = (user: User, name: string, text: string) =>
  user.page.getByRole('textbox', { name, exact: true }).fill(text);

async function writeReport(user: User) {
  await user.page.goto('/');
  await user.page.getByRole('tab', { name: 'User Page' }).click();
  await user.tap('Fault declaration');
  await fill(user, 'Pls describe the fault phenomenon', report.question);
  await fill(user, 'Pls enter Phone Number', report.contact);
  await fill(user, 'Pls enter Contact Address', report.address);
}

async function attach(user: User, file: typeof video) {
  // The wait must begin before the taps, or the chooser could open unnoticed; it is awaited once
  // they are done.
  const chooser = user.page.waitForEvent('filechooser');
  await user.tap('Upload pictures or videos');
  // Compares by identity, so only the `video` constant itself goes through the video entry.
  await user.tap(file === video ? 'Upload Video' : 'Upload Image');
  await (await chooser).setFiles(file);
}

/** Follows the notice of a missing login, and logs in. */
async function logIn(user: User, cloud: CloudControl) {
  await user.confirms('用户失效，请重新登录！');
  await fill(user, '请输入手机号', PHONE);
  await user.tap('获取验证码');
  await user.confirms('发送成功，请注意查收！');
  // No message is really sent: the code comes from the service's first recorded message.
  await fill(user, '请输入验证码', (await cloud.state()).records.messages[0]?.code ?? '');
  await user.tap('登录');
  await user.confirms('登录成功');
}

test('a fault report leads to the login, and arrives with its attachments', async ({
  page,
  user,
  cloud,
}) => {
  await writeReport(user);
  await attach(user, picture('1111'));
  await user.sees('用户失效，请重新登录！');
  // The app itself must notice the missing login, before any request goes out.
  expect((await cloud.state()).requests).toEqual([]);
  await logIn(user, cloud);

  const files = [picture('1111'), picture('2222'), video];
  for (const [index, file] of files.entries()) {
    await attach(user, file);
    // The count starts at 1 after the login, so the picture that was refused before it must not
    // have been kept.
    await expect(user.button(/^Cancel Upload/)).toHaveCount(index + 1);
  }
  await user.tap('Cancel Upload Image 2');
  await user.confirms('是否删除第2个数据');
  // A natural width of 80 shows that the first picture really loaded from the service, and that
  // deleting the second left it in place.
  await expect(page.locator('img[src$="/attachments/1"]')).toHaveJSProperty('naturalWidth', 80);
  await user.tap('Submit');
  await user.confirms('Success！');
  await user.sees('Language');

  const { workOrders, attachments } = (await cloud.state()).records;
  // The uploads got the ids 1, 2 and 3. Without the deleted second one, the report names them
  // newest first: `3,1`.
  expect(workOrders).toEqual([{ ...report, user: PHONE, attachmentId: '3,1', deviceData: '' }]);
  expect(attachments).toMatchObject(
    files.map((file) => ({ fileName: file.name, type: file.mimeType })),
  );
  for (const [index, file] of files.entries()) {
    expect((await cloud.download(`/attachments/${index + 1}`)).equals(file.buffer)).toBe(true);
  }
});

test('a report that is submitted during a slow upload arrives once, with its file', async ({
  page,
  user,
  cloud,
}) => {
  await writeReport(user);
  // This attempt just brings up the login; the upload that counts follows under the slowed
  // network.
  await attach(user, video);
  await logIn(user, cloud);
  const browser = await page.context().newCDPSession(page);
  await browser.send('Network.enable');
  // A quarter of the file per second makes the upload last about four seconds, long enough to
  // submit in the middle of it.
  await browser.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 500,
    downloadThroughput: -1,
    uploadThroughput: video.buffer.length / 4,
  });

  await attach(user, video);
  // Once the sheet has gone, nothing but the upload stands in the way.
  await expect(page.getByText('Upload Video')).toHaveCount(0);
  // Without `force`, Playwright would wait until nothing covers the button, and the click could
  // miss the upload.
  await user.button('Submit').click({ force: true });
  await expect(page.getByRole('progressbar')).toBeVisible();
  await user.button('Submit').dblclick({ delay: 200 });
  await user.confirms('Success！');

  // The expected array has one element, so a second work order would fail here.
  expect((await cloud.state()).records.workOrders).toMatchObject([{ attachmentId: '1' }]);
  expect((await cloud.download('/attachments/1')).equals(video.buffer)).toBe(true);
});

test('a report outlasts a failing service, and is delivered once', async ({
  page,
  user,
  cloud,
}) => {
  // The clock must be installed before the page loads, so that the app's timers run on it.
  await page.clock.install();
  await writeReport(user);
  for (const failure of ['hangUp', { status: 503 }, 'silence'] as const) {
    await cloud.failNext('addWorkOrder', failure);
    const sent = (await cloud.state()).requests.length;
    await user.tap('Submit');
    // The request must have reached the service before the clock jumps, or the jump would not test
    // an unanswered request.
    await expect.poll(async () => (await cloud.state()).requests).toHaveLength(sent + 1);
    if (failure === 'silence') await page.clock.fastForward(30_000);
    await user.confirms('Cannot reach the service');
    await page.clock.fastForward(1000);
  }
  await user.tap('Submit');
  await user.confirms('Success！');
  // Four submissions were made, and just the last may have left a work order.
  expect((await cloud.state()).records.workOrders).toMatchObject([report]);
});
