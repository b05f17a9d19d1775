/*
 * Keeps the login in `globalContext` for the running app and in the record store for later. Memory
 * changes at once, while storage follows unawaited.
 */
import { showNotice } from '../app/dialogs/alert';
import { globalContext, type UserInfo } from '../app/globalContext';
import { navigate } from '../app/navigation/navigate';
import { ignore } from '../app/scope';
import { recordStore } from '../app/storage/recordStore';

export function startSession(userInfo: UserInfo): void {
  // A failed save is ignored: the user is logged in all the same.
  recordStore.save({ key: 'userInfo', data: userInfo }).catch(ignore);
  globalContext.isLogin = true;
  globalContext.userInfo = userInfo;
}

export function endSession(): void {
  globalContext.isLogin = false;
  globalContext.userInfo = null;
  recordStore.remove({ key: 'userInfo' }).catch(ignore);
}

export function askToLogIn(): void {
  showNotice('用户失效，请重新登录！', () => navigate('login'));
}
