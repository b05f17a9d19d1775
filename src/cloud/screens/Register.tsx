/*
 * Creates an account from a phone number, a password and the answer to a captcha picture.
 * `useScope` starts the first fetch of a picture, and a press on the picture fetches another. The
 * picture's address and its `uuid` are kept in one state, so the answer is sent with the id of the
 * picture on show. A confirmed registration closes the screen after its notice.
 */
import { useState } from 'react';
import { useController, useForm } from 'react-hook-form';
import { Image, StyleSheet } from 'react-native';
import { showNotice } from '../../app/dialogs/alert';
import { useScope } from '../../app/hooks';
import { useClose } from '../../app/navigation/useClose';
import { TOUCH_TARGET } from '../../app/theme';
import { Button } from '../../app/widgets/buttons';
import { Page } from '../../app/widgets/Page';
import { ThrottledTouchable } from '../../app/widgets/ThrottledTouchable';
import { Api } from '../Api';
import { captchaOf, isConfirmed } from '../results';
import { CAPTCHA_INPUT, CAPTCHA_RULES, clear, PHONE_INPUT, PHONE_RULES } from './accountFields';
import { Fields, Input } from './Input';

const PNG_PREFIX = 'data:image/png;base64,';
/**
 * The slot takes its width from here too, so the text field beside it keeps its size when the
 * picture arrives.
 */
const PICTURE_SIZE = { width: 80, height: 35 };

/**
 * The pattern covers the whole text: 'abc1' passes and 'abc 1' does not. An empty text is caught
 * by `required`.
 */
const PASSWORD_RULES = {
  pattern: { value: /^[A-Za-z0-9]+$/, message: '只能输入字母和数字' },
  required: '请输入密码',
};

/**
 * Five characters pass and six do not. The shared rules are spread last, so one of the same name
 * would win over the limit given here.
 */
const ANSWER_RULES = {
  maxLength: { value: 5, message: '验证码长度不能超过5位' },
  ...CAPTCHA_RULES,
};

export function Register() {
  const close = useClose();
  const [disabled, setDisabled] = useState(false);
  const [picture, setPicture] = useState<{ uri: string; uuid: string }>();
  const defaultValues = { phone: '', password: '', captcha: '' };
  const form = useForm({ mode: 'onTouched', defaultValues });
  const { control } = form;
  const phone = useController({ control, name: 'phone', rules: PHONE_RULES }).field;
  const password = useController({ control, name: 'password', rules: PASSWORD_RULES }).field;
  const captcha = useController({ control, name: 'captcha', rules: ANSWER_RULES }).field;

  async function fetchPicture() {
    const fetched = captchaOf(await Api.getCaptcha());
    // A failed or malformed fetch keeps the picture that is already there, together with its
    // `uuid`.
    if (!fetched) return;
    const { img, uuid } = fetched;
    // The service's text may or may not carry the prefix: 'AAAA' becomes
    // 'data:image/png;base64,AAAA', and a text that has it already is used as it is.
    setPicture({ uri: img.startsWith(PNG_PREFIX) ? img : PNG_PREFIX + img, uuid });
  }

  useScope(() => void fetchPicture());

  const submit = form.handleSubmit(async (values) => {
    setDisabled(true);
    // `captchaUUID` is undefined if no picture has arrived; the request is sent all the same.
    const result = await Api.register({
      username: values.phone,
      password: values.password,
      captchaUUID: picture?.uuid,
      captcha: values.captcha,
    });
    // After a success the button stays disabled, so the same account is not asked for twice while
    // the notice is up.
    if (isConfirmed(result)) showNotice('注册成功！', close);
    else setDisabled(false);
  });

  // A function rather than an element, because `Input` calls it to draw what follows the text.
  const pictureButton = () => (
    <ThrottledTouchable aria-label="更换验证码" style={styles.slot} onPress={fetchPicture}>
      {picture && <Image aria-hidden source={{ uri: picture.uri }} style={PICTURE_SIZE} />}
    </ThrottledTouchable>
  );

  return (
    <Page>
      <Fields>
        <Input form={form} field={phone} {...PHONE_INPUT} cancel={clear} />
        <Input
          form={form}
          field={password}
          iconName="mima"
          placeholder="请输入密码"
          secureTextEntry
          cancel={clear}
        />
        <Input
          form={form}
          field={captcha}
          {...CAPTCHA_INPUT}
          cancel={clear}
          captcha={pictureButton}
        />
      </Fields>
      <Button title="注册" disabled={disabled} onPress={() => submit()} />
    </Page>
  );
}

const styles = StyleSheet.create({
  slot: { width: PICTURE_SIZE.width, height: TOUCH_TARGET, justifyContent: 'center' },
});
