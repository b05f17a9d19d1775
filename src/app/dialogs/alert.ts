import { Observable } from '../observable';
import { activeStrings } from '../strings';

/** An option that is false, 0 or empty counts as not given. */
export interface AlertOptions {
  alertTitle?: string;
  /** The body or, with `showInput`, the input's text. */
  alertContent?: string;
  /** The least height of the box. */
  height?: number;
  hideCancel?: boolean;
  showInput?: boolean;
  /** The one option that carries over to the next call. */
  inputPlaceholderTitle?: string;
  inputHandle?: (text: string) => void;
  /** Runs in place of closing, so it must call `close` itself. */
  handleComformClick?: () => void;
  /** The same for the cancel button. */
  handleDissmissClick?: () => void;
  cancleBtnTitle?: string;
  comformBtnTitle?: string;
}

export const alertState = new Observable<AlertOptions & { isShow: boolean }>({
  isShow: false,
  alertContent: '文本内容',
  inputPlaceholderTitle: '请输入',
});

/** The app's one modal dialog. The newest call wins, and drops the handlers before it. */
export const alertView = {
  showModal(options: AlertOptions): void {
    const inputPlaceholderTitle =
      options.inputPlaceholderTitle || alertState.get().inputPlaceholderTitle;
    alertState.set({ ...options, inputPlaceholderTitle, isShow: true });
  },
  close: () => alertState.patch({ isShow: false }),
  /** Shows the dialog again as it last was. */
  open: () => alertState.patch({ isShow: true }),
};

/** A question. Confirming closes it and then runs `onConfirm`. */
export function ask(options: AlertOptions, onConfirm?: () => void): void {
  alertView.showModal({
    ...options,
    handleComformClick() {
      alertView.close();
      onConfirm?.();
    },
  });
}

/** A text with a single button. */
export function showNotice(alertContent: string, onConfirm?: () => void): void {
  ask({ alertContent, hideCancel: true }, onConfirm);
}

/** Gives whether the work succeeded, and tells the user if it did not. */
export async function reportingFailure(work: Promise<boolean>): Promise<boolean> {
  const succeeded = await work;
  if (!succeeded) showNotice(activeStrings().operationFailed);
  return succeeded;
}

/** Asks for a device's name, and stays open until there is one or the user cancels. */
export function promptForName(suggestion: string, onName: (name: string) => void): void {
  let name = suggestion;
  alertView.showModal({
    showInput: true,
    alertContent: suggestion,
    inputPlaceholderTitle: activeStrings().plsEnterNewDeviceName,
    inputHandle: (text) => (name = text),
    handleComformClick() {
      if (!name) return;
      alertView.close();
      onName(name);
    },
  });
}
