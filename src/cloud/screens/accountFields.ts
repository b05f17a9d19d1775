/** What the login and the registration form have in common. */

export const PHONE_RULES = {
  pattern: { value: /^\d+$/, message: '请输入正确的手机号' },
  required: '请输入账号',
};

export const CAPTCHA_RULES = { required: '请输入验证码' };

export const PHONE_INPUT = {
  iconName: 'account',
  placeholder: '请输入手机号',
  inputMode: 'tel',
} as const;

export const CAPTCHA_INPUT = { iconName: 'yanzhengma', placeholder: '请输入验证码' } as const;

export const clear = (_form: unknown, field: { onChange(text: string): void }) =>
  field.onChange('');
