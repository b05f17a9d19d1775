/*
 * Plays the service's registration and login by SMS code. Each function reads and changes the
 * shared records: a captcha is drawn and kept until a registration uses it up, and a code is
 * stored as a message until a login marks it used. A login leaves a session, whose sid other
 * functions turn back into a user.
 */
import { drawCaptcha } from './captcha';
import { refusal, success, type Functions } from './envelope';

export const accountFunctions: Functions = {
  'GET app/captcha'(_, records) {
    const captcha = { uuid: records.digits(9), text: records.digits(4) };
    records.captchas.push(captcha);
    return success({ datalist: { uuid: captcha.uuid, img: drawCaptcha(captcha.text) } });
  },

  'POST app/appRegister'({ username, password, captchaUUID, captcha }, { captchas, accounts }) {
    // The text must belong to the very captcha that the uuid names.
    const solved = captchas.findIndex(({ uuid, text }) => uuid === captchaUUID && text === captcha);
    if (solved < 0) return refusal('验证码错误');
    if (!username || !password) return refusal('参数错误');
    if (accounts.some((account) => account.username === username)) return refusal('该账号已注册');
    // Removed only after every check has passed, so a refused registration can be sent again with
    // the same captcha.
    captchas.splice(solved, 1);
    accounts.push({ username, password });
    return success({ result: 'true' });
  },

  'POST app/getCode'({ phoneNumber = '' }, records) {
    if (!/^\d{11}$/.test(phoneNumber)) return refusal('手机号不正确');
    records.messages.push({ phoneNumber, code: records.digits(6), used: false });
    // Not "success": only with code 0 and another state does the message reach the login screen.
    return { state: 'sent', msg: '发送成功，请注意查收！', code: 0 };
  },

  /** The newest code of a number logs it in once, whether or not it has registered. */
  'POST app/appLoginByCode'({ username, captcha }, records) {
    // A later code replaces the earlier ones, even those never used.
    const sms = records.messages.findLast(({ phoneNumber }) => phoneNumber === username);
    if (!sms || sms.used || sms.code !== captcha) return refusal('验证码错误');
    sms.used = true;
    const sid = records.digits(9);
    records.sessions.push({ sid, username: sms.phoneNumber });
    return success({ sid, user: { username, mobile: username } });
  },
};
