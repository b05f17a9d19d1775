/** The login: its session id, and the user's fields as the cloud service gave them. */
export interface UserInfo {
  sid: string;
  username?: string;
  mobile?: string;
}

/** The one app-wide record; screens read and write its fields directly. */
export const globalContext = {
  isLogin: false,
  userInfo: null as UserInfo | null,
  /** The open device screen wants its link kept. An update clears this to take the pump over. */
  needConnected: false,
  /** A device screen's connect loop is running. */
  connecting: false,
  /** A device screen's link is up and notifications run. */
  isConnected: false,
};
