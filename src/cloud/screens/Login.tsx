/*
 * Logs a user in with a phone number and a code sent by SMS. The form holds both texts, and
 * `CodeButton` is handed the current phone text, so a code can be asked for before the form as a
 * whole is valid. On submit the reply is read as a session, which is started before the notice
 * that closes the screen. A reply without a session leaves the user here to try again.
 */
import { useRef, useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';
import { showNotice } from '../../app/dialogs/alert';
import { useScope } from '../../app/hooks';
import { useClose } from '../../app/navigation/useClose';
import { activeStrings } from '../../app/strings';
import { Color, Space, TOUCH_TARGET } from '../../app/theme';
import { Button } from '../../app/widgets/buttons';
import { Page } from '../../app/widgets/Page';
import { ThrottledTouchable } from '../../app/widgets/ThrottledTouchable';
import { Api } from '../Api';
import { messageOf, sessionOf } from '../results';
import { startSession } from '../session';
import { CAPTCHA_INPUT, CAPTCHA_RULES, clear, PHONE_INPUT, PHONE_RULES } from './accountFields';
import { Fields, Input } from './Input';

const PHONE_LENGTH = 11;
const COUNTDOWN_S = 60;
/**
 * A sent code is recognised by this exact text, punctuation included. With any other wording the
 * message is shown but no countdown starts.
 */
const CODE_SENT = '发送成功，请注意查收！';

export function Login() {
  const close = useClose();
  const [disabled, setDisabled] = useState(false);
  // With `onTouched` a field is checked when it is first left, and from then on at each change.
  const form = useForm({ mode: 'onTouched', defaultValues: { phone: '', captcha: '' } });
  const { control } = form;
  const phone = useController({ control, name: 'phone', rules: PHONE_RULES }).field;
  const captcha = useController({ control, name: 'captcha', rules: CAPTCHA_RULES }).field;

  // `handleSubmit` runs this function only when the rules of both fields hold.
  const submit = form.handleSubmit(async (values) => {
    setDisabled(true);
    const result = await Api.appLoginByCode({ username: values.phone, captcha: values.captcha });
    const session = sessionOf(result);
    if (session) {
      startSession(session);
      // Returning here leaves the button disabled, so a second login cannot be sent while the
      // notice is up.
      return showNotice('登录成功', close);
    }
    // An undefined result gets no notice here. `||` rather than `??` lets an empty message fall
    // back to the general text too.
    if (result !== undefined) showNotice(messageOf(result) || activeStrings().operationFailed);
    setDisabled(false);
  });

  return (
    <Page>
      <Fields>
        <Input form={form} field={phone} {...PHONE_INPUT} cancel={clear} />
        <Input
          form={form}
          field={captcha}
          {...CAPTCHA_INPUT}
          autoComplete="one-time-code"
          captcha={() => <CodeButton phoneNumber={phone.value} />}
        />
      </Fields>
      <Button title="登录" disabled={disabled} onPress={() => submit()} />
    </Page>
  );
}

/** Asks for the SMS code, and then counts the seconds until it may be asked for again. */
function CodeButton({ phoneNumber }: { phoneNumber: string }) {
  const scope = useScope();
  // A ref, because `requestCode` has to see the present value after its await, where state would
  // still be that of an earlier drawing. It also covers the first second of a countdown, when
  // `seconds` is still 60 and the button is still drawn.
  const counting = useRef(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_S);

  function startCountdown() {
    const countdown = scope.child();
    let left = COUNTDOWN_S;
    counting.current = true;
    // The first tick shows 59 and the sixtieth shows 0. The sixty-first finds `left` at 0 and ends
    // the countdown, which puts `seconds` back to 60 and so brings the button back.
    countdown.every(1000, () => (left > 0 ? setSeconds(--left) : countdown.end()));
    countdown.onEnd(() => {
      counting.current = false;
      setSeconds(COUNTDOWN_S);
    });
  }

  async function requestCode() {
    if (phoneNumber.length !== PHONE_LENGTH) return showNotice('手机格式错误');
    if (counting.current) return;
    const result = await Api.getCode({ phoneNumber });
    const message = messageOf(result);
    if (message === undefined) return;
    // Checked again, since two requests may have been under way at once, and the later reply must
    // not start a second countdown.
    if (message === CODE_SENT && !counting.current) startCountdown();
    showNotice(message || activeStrings().operationFailed);
  }

  if (seconds < COUNTDOWN_S) return <Text style={styles.seconds}>{`${seconds}秒`}</Text>;
  return (
    <ThrottledTouchable style={styles.button} onPress={requestCode}>
      <Text style={styles.title}>获取验证码</Text>
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: Space.m },
  title: { fontSize: 15, fontWeight: 'bold', color: Color.blue },
  seconds: { paddingHorizontal: Space.m, fontSize: 15, color: Color.night },
});
