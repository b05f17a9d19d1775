import type { Query, Records } from './records';

export interface Envelope {
  state: string;
  msg: string;
  code: number;
  data?: object;
}

/** Functions of the mobile API, each under its method and its path below "/api/mobile/". */
export type Functions = Record<
  `${'GET' | 'POST'} ${string}`,
  (query: Query, records: Records) => Envelope
>;

export const success = (data: object): Envelope => ({
  state: 'success',
  msg: '操作成功',
  code: 200,
  data,
});

export const refusal = (msg: string, code = 500): Envelope => ({ state: 'fail', msg, code });

export const notLoggedIn = refusal('请先登录', 1005);
