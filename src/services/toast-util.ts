import { sendToHost } from "./native-channel";

/** Toast styles the host knows; a toast without one is the host's default. */
export const ToastType = {
  /** The two-line confirmation after a report. */
  qm_toast_t1: "qm_toast_t1",
} as const;

export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export const ToastUtil = {
  /** Asks the host to show a toast. Never pass a credential or a user id in the message. */
  show(msg: string, options: { type?: ToastType | null } = {}): void {
    sendToHost("showToast", { msg, type: options.type ?? null });
  },
};
