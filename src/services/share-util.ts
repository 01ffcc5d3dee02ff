import { toBase64 } from "@/util/base64";
import { jsonText } from "@/util/json-text";
import { sendToHost } from "./native-channel";

/** Share targets of the share panels: 1 a chat friend, 2 the friends' timeline. */
type ShareType = number;

export const ShareUtil = {
  /** Hands a share record (serialised through its `toJson`) or a map to the host's share sheet. */
  share(params: object): void {
    sendToHost("share", { params: jsonText(params) });
  },

  /** Shares PNG bytes to a target; the bytes cross the bridge as base64 text. */
  shareImage(shareType: ShareType, imageData: Uint8Array | ArrayBuffer): void {
    sendToHost("shareImage", { shareType, imageData: toBase64(imageData) });
  },
};
