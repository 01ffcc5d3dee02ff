import { sendToHost } from "./native-channel";

/** Keeps the host's own lists of the same notes in step with changes made in the module. */
export const NativeCardsUtil = {
  /** `status` "true" for a card_129 card; `json` the card bean's JSON text; `params` as given (null when none). */
  showCardNoteShare(status: string, json: string, params: Record<string, unknown> | null): void {
    sendToHost("cardNoteShare", { status, json, params });
  },

  /** `key` "notes_" + note id; callers put in `params` only the keys that have values. */
  updateNativeCardData(key: string, params: Record<string, string>): void {
    sendToHost("updateCardData", { key, params });
  },

  /** `key` "follow_" + note id. */
  updateNativeFollowData(key: string, params: Record<string, string>): void {
    sendToHost("updateFollowData", { key, params });
  },
};
