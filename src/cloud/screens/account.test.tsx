/*
 * Drives the login and the registration screen of the whole app through what a user sees, against
 * a simulated cloud. For each test a new cloud starts, the session ends and then the app starts,
 * so that it comes up logged out. Tests script the next reply of a route with `failNext`, tap and
 * type, then compare the notice, the route and `globalContext` with what the cloud recorded.
 * Nearly every notice has to be confirmed before the next step.
 */
import { screen } from '@testing-library/react-native';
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
  stored,
  tap,
  type,
  wait,
} from '../../../testing/app';
import { startCloud } from '../../../testing/cloud';
import { globalContext } from '../../app/globalContext';
import { getStorageData, parseRecord } from '../../app/storage/recordStore';
import { endSession } from '../session';

const PHONE = '13800138000';

let cloud: Cloud;

beforeEach(async () => {
  cloud = startCloud();
  // `globalContext` belongs to the module and outlives a test, so a login made by one would carry
  // over into the next.
  endSession();
  await startApp();
});

/**
 * Finds each field by its placeholder, which is 请输入 and the key: { 手机号: PHONE } types into 请输入手机号.
 * One wait after the last field covers them all.
 */
async function fill(texts: Record<string, string>) {
  for (const [subject, text] of Object.entries(texts)) type(`请输入${subject}`, text);
  await wait(0);
}

const savedLogin = async () => parseRecord(await getStorageData('userInfo'));

describe('login', () => {
  beforeEach(() => open('login'));

  test('by SMS code starts a session, which is kept out of plain storage', async () => {
    await fill({ 手机号: PHONE });
    await tap('获取验证码');
    await confirm();
    await fill({ 验证码: cloud.records.messages[0]?.code ?? '' });
    await tap('登录');

    const userInfo = { sid: cloud.records.sessions[0]?.sid, username: PHONE, mobile: PHONE };
    expect(globalContext).toMatchObject({ isLogin: true, userInfo });
    expect([await savedLogin(), stored('userInfo')]).toEqual([userInfo, undefined]);
    expect(alertText()).toBe('登录成功');
    await confirm();
    expect(currentRoute()?.name).toBe('Home');

    await open('userInfo');
    expect(screen.getAllByText(PHONE)).toHaveLength(3);
  });

  test('sends nothing while the form breaks a rule', async () => {
    // The hyphens break the digits-only pattern and the code is still empty, so one tap shows both
    // messages.
    await fill({ 手机号: '138-0013-80' });
    await tap('登录');
    expect([shows('请输入正确的手机号'), shows('请输入验证码')]).toEqual([true, true]);
    await fill({ 手机号: PHONE });
    expect(shows('请输入正确的手机号')).toBe(false);

    await tap('清除：请输入手机号');
    await tap('获取验证码');
    expect(alertText()).toBe('手机格式错误');
    expect(cloud.requests).toEqual([]);
  });

  test('counts down for 61 s, and only after a code has been sent', async () => {
    await fill({ 手机号: PHONE });
    cloud.failNext('getCode', { body: { code: 0, msg: 'Too often' } });
    await tap('获取验证码');
    expect(alertText()).toBe('Too often');
    await confirm();

    // The refused request has started no countdown, or this tap would send nothing.
    await tap('获取验证码');
    expect(alertText()).toBe('发送成功，请注意查收！');
    await confirm();
    await tap('获取验证码');
    expect([shows('59秒'), cloud.records.messages.length]).toEqual([true, 1]);
    // With 59 on show, sixty values from 59 down to 0 are left, one second each. So 0 still stands
    // after 59,999 ms, and the button works again 1 ms later.
    await wait(59_999);
    expect(shows('0秒')).toBe(true);
    await wait(1);
    await tap('获取验证码');
    expect(cloud.records.messages).toHaveLength(2);
  });

  test.each([
    [{ state: 'success' }, undefined],
    [{ code: 0 }, FAILURE],
  ])('shows no empty notice when the code request is answered with %j', async (body, notice) => {
    await fill({ 手机号: PHONE });
    cloud.failNext('getCode', { body });
    await tap('获取验证码');
    expect(alertText()).toBe(notice);
  });

  test('fails on any reply without a session id, and can be tried again', async () => {
    await fill({ 手机号: PHONE, 验证码: '1' });
    // The reply's own text is shown if it has one, else the general one. An empty `sid` counts as
    // none, even under a state of success.
    for (const [body, notice] of [
      [{ code: 0, msg: 'Locked' }, 'Locked'],
      [{ code: 500, msg: 'Wrong code' }, 'Wrong code'],
      [{ state: 'success', data: { sid: '', user: {} } }, FAILURE],
      [{ state: 'success' }, FAILURE],
    ]) {
      cloud.failNext('appLoginByCode', { body });
      await tap('登录');
      expect(alertText()).toBe(notice);
      await confirm();
    }
    expect([globalContext.isLogin, await savedLogin()]).toEqual([false, undefined]);

    cloud.failNext('appLoginByCode', 'silence');
    await tap('登录');
    await tap('登录');
    // Four scripted replies and one silence make five: the second tap sends nothing while the
    // first request is still waiting.
    expect(cloud.requests).toHaveLength(5);
  });
});

describe('registration', () => {
  const picture = () => screen.UNSAFE_getByType(Image).props.source.uri;

  test('checks the form, and answers the newest captcha', async () => {
    const img = 'data:image/png;base64,AAAA';
    // A scripted reply leaves no record in the cloud, so `captchas[0]` below is the captcha
    // fetched by the refresh.
    cloud.failNext('captcha', { body: { state: 'success', data: { datalist: { img, uuid: 1 } } } });
    await open('register');
    await fill({ 手机号: PHONE, 密码: 'a_b', 验证码: '123456' });
    await tap('注册');
    expect([shows('只能输入字母和数字'), shows('验证码长度不能超过5位')]).toEqual([true, true]);
    expect(picture()).toBe(img);

    await tap('更换验证码');
    expect(picture()).toMatch(/^data:image\/png;base64,iVBOR/);
    await fill({ 密码: 'aB3', 验证码: cloud.records.captchas[0]?.text ?? '' });
    // The result is a text, and "false" as a text is truthy. It must not pass for a registration,
    // and the form must stay usable for the next tap.
    cloud.failNext('appRegister', { body: { state: 'success', data: { result: 'false' } } });
    await tap('注册');
    expect(alertText()).toBeUndefined();

    await tap('注册');
    expect(cloud.records.accounts).toEqual([{ username: PHONE, password: 'aB3' }]);
    expect(alertText()).toBe('注册成功！');
    await confirm();
    expect([currentRoute()?.name, globalContext.isLogin]).toEqual(['Home', false]);
  });

  test('leads to the login when the captcha reports an expired one', async () => {
    cloud.failNext('captcha', { body: { code: 1005 } });
    await open('register');
    // Time alone does not lead away from the form. Only confirming the notice does.
    await wait(100);
    expect(currentRoute()?.name).toBe('register');
    await confirm();
    expect(currentRoute()?.name).toBe('login');
    await back();
    await tap('更换验证码');
    expect(picture()).toMatch(/^data:/);
  });
});
