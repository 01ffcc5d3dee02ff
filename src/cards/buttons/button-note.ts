import { FailureTexts } from "@/core/failure-texts";
/**
 * The note and pack buttons: favourite and like (with the fills that turn a button into its opposite),
 * report, share and delete.
 */

import type { CardButton } from "@/cards/model/card-records";
import { Events, QmEventBus } from "@/services/event-bus";
import { NativeCardsUtil } from "@/services/native-cards-util";
import { ToastType, ToastUtil } from "@/services/toast-util";
import { DialogType } from "@/ui/dialog/dialog-type";
import { SysCommonDialog } from "@/ui/dialog/sys-common-dialog";
import { isJsonMap } from "@/util/json";
import {
  type ButtonTap,
  callBack,
  checkIsNum,
  param,
  paramText,
  passesLoginCheck,
  post,
  rebuild,
  runDetached,
} from "./button-action";

const NotePaths = {
  packFav: "m/pack/fav",
  noteFav: "m/note/fav",
  digg: "m/digg/add",
  report: "m/comment/tip_off",
  del: "m/note/del",
} as const;

const LIKED_ICON = "qm_icon_feed_like_r";
const UNLIKED_ICON = "qm_icon_feed_like";
const LIKE_LABEL = "喜欢";
const BUSY_TOAST = FailureTexts.busy;
const REPORT_TOAST = "举报成功\n我们将尽快核实处理";
const DELETE_CONFIRM = "确定删除这条内容吗？";

const plusOne = (label: string) => String(Number(label) + 1);

/** A count one lower, or the caption once nothing is left: never negative. */
function minusOne(label: string | null): string | null {
  if (!checkIsNum(label)) return label;
  const next = Number(label) - 1;
  return next > 0 ? String(next) : LIKE_LABEL;
}

/** The fills of favourite and like: each rewrites the button in place and rebuilds it. */
const CardDiggHelper = {
  fillLiked(button: CardButton): void {
    if (button.type === "pack_fav") button.type = "pack_unfav";
    else if (button.type === "note_fav") button.type = "note_unfav";
    button.icon = LIKED_ICON;
    if (button.label === LIKE_LABEL) button.label = "1";
    else if (checkIsNum(button.label)) button.label = plusOne(button.label);
  },

  fillUnliked(button: CardButton): void {
    if (button.type === "pack_unfav") button.type = "pack_fav";
    else if (button.type === "note_unfav") button.type = "note_fav";
    button.icon = UNLIKED_ICON;
    button.label = minusOne(button.label);
  },

  fillDigg(button: CardButton): void {
    button.type = "note_undigg";
    button.icon = LIKED_ICON;
    if (button.label === LIKE_LABEL || button.label === "") button.label = "1";
    else if (checkIsNum(button.label)) button.label = plusOne(button.label);
    if (button.action_log?.et) button.action_log.et = "squarepage_followed_note_note_undigg";
  },

  fillUndigg(button: CardButton): void {
    button.type = "note_digg";
    button.icon = UNLIKED_ICON;
    button.label = minusOne(button.label);
    if (button.action_log?.et) button.action_log.et = "squarepage_followed_note_note_digg";
  },
};

/**
 * The favourite endpoints toggle: code "1" (success) means now liked, code "2" (which the request
 * layer hands to the failure path) means now unliked; any other reply changes nothing.
 */
function toggleFavourite(tap: ButtonTap, path: string, form: Record<string, unknown>): Promise<void> {
  const fill = (liked: boolean) => {
    if (liked) CardDiggHelper.fillLiked(tap.button);
    else CardDiggHelper.fillUnliked(tap.button);
    rebuild(tap);
  };
  return post(path, form, () => fill(true), {
    onFailCallBack: (failure) => {
      if (isJsonMap(failure) && failure.code === "2") fill(false);
    },
  });
}

/** Favourite and like, after the login check; the button's type picks the request. */
async function favouriteOrLike(tap: ButtonTap): Promise<void> {
  const { button } = tap;
  switch (button.type) {
    case "pack_fav":
    case "pack_unfav": {
      const packId = param(button, "pack_id");
      if (packId !== undefined && packId !== null)
        await toggleFavourite(tap, NotePaths.packFav, { pack_id: packId });
      return;
    }
    case "note_fav":
    case "note_unfav": {
      const id = param(button, "id");
      if (id !== undefined && id !== null) await toggleFavourite(tap, NotePaths.noteFav, { id });
      return;
    }
    case "note_digg":
    case "note_undigg": {
      const digg = button.type === "note_digg";
      const id = paramText(button, "id");
      if (id === "") return;
      await post(
        NotePaths.digg,
        { id, type: "note", act: digg ? "a" : "c" },
        () => {
          if (digg) CardDiggHelper.fillDigg(button);
          else CardDiggHelper.fillUndigg(button);
          rebuild(tap);
        },
        { onFailCallBack: () => ToastUtil.show(BUSY_TOAST) },
      );
      return;
    }
  }
}

export const ButtonNoteBase = {
  /** "pack_fav", "note_fav", "note_digg" */
  noteDigg(tap: ButtonTap): Promise<void> {
    return runDetached("note digg", async () => {
      if (await passesLoginCheck()) await favouriteOrLike(tap);
    });
  },

  /** "pack_unfav", "note_unfav", "note_undigg" */
  noteUnDigg(tap: ButtonTap): Promise<void> {
    return runDetached("note undigg", async () => {
      if (await passesLoginCheck()) await favouriteOrLike(tap);
    });
  },
};

export const ButtonNoteReport = {
  /** "note_report": reports the note; only a tap from a view shows the confirmation. */
  report(tap: ButtonTap): Promise<void> {
    const id = paramText(tap.button, "id") || "1";
    const context = tap.context;
    return post(NotePaths.report, { id, type: "3", content: "举报" }, () => {
      if (context) ToastUtil.show(REPORT_TOAST, { type: ToastType.qm_toast_t1 });
    });
  },
};

export const ButtonNoteShare = {
  /** "note_share": the host's note-card share of the whole card, with the button's `params` as they are. */
  share(tap: ButtonTap): Promise<void> {
    return runDetached("note share", async () => {
      if (!(await passesLoginCheck())) return;
      const card = tap.cardBean;
      if (!card) return;
      const status = card.card_type === "card_129" ? "true" : "false";
      NativeCardsUtil.showCardNoteShare(status, JSON.stringify(card.toJson()), tap.button.params);
    });
  },
};

export const ButtonNoteDel = {
  /** "note_del": after the confirmation, deletes the note and tells every card page to drop the card. */
  del(tap: ButtonTap): Promise<void> | undefined {
    if (!tap.context) return;
    callBack(tap, "note_del");
    const card = tap.cardBean ?? null;
    // In flight until the confirmation is turned down, or the delete's answer is in.
    let sent: Promise<void> | null = null;
    const dialog = new SysCommonDialog(
      DELETE_CONFIRM,
      () => {
        const id = paramText(tap.button, "id");
        if (id === "") return;
        sent = post(NotePaths.del, { id: param(tap.button, "id") }, () =>
          QmEventBus.fire(Events.removeCard, card),
        );
      },
      DialogType.qm_dialog_d4,
    );
    dialog.show();
    // The confirm button closes the dialog before its callback runs, which is before this goes on.
    return dialog.whenClosed().then(() => sent ?? undefined);
  },
};
