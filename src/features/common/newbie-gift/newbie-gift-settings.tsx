import { useEffect, useState } from "react";
import type { PageHandle } from "@/core/page-handle";
import { w } from "@/core/screen-util";
import { useTapGate } from "@/core/tap-gate";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { request } from "@/services/request-util";
import { StorageUtil } from "@/services/storage-util";
import { ToastUtil } from "@/services/toast-util";
import { useDialogRoute } from "@/ui/dialog/dialog-context";
import { dialogNavigatorOf } from "@/ui/dialog/dialog-navigator";
import { openDialog } from "@/ui/dialog/show-dialog";
import { ScrollParentContext } from "@/ui/list/scroll-parent";
import { createLogger } from "@/util/logger";
import {
  type NewbieGiftBean,
  NewbieGiftPaths,
  NOT_TODAY_TEXT,
  readGiftList,
  receiveNewbieGift,
} from "./newbie-gift";
import { NewbieGiftCards } from "./newbie-gift-cards";

const log = createLogger("newbie-gift");

/** Stored once the pop-up has shown; it carries no user id, so it holds for the whole installation. */
export const NEWBIE_GIFT_KEY = "deep_reading_newbie_package";

/** Written in this run: a second gift-list reply finds it before the host's copy could say so. */
let storedThisRun = false;

function GiftPopup({ bean }: { bean: NewbieGiftBean }) {
  const route = useDialogRoute();
  // One receive at a time: a tap while one runs does nothing.
  const gate = useTapGate();
  // The host's back closes the pop-up (the barrier does not).
  useEffect(() => route?.setBackAction(() => {}), [route]);
  const onReceive = () =>
    gate.tap(async () => {
      const outcome = await receiveNewbieGift(bean);
      if (outcome === "failed") throw new Error("the newbie gift was not received");
      if (outcome === "received") route?.close();
      else if (outcome === "notToday" && route?.close()) ToastUtil.show(NOT_TODAY_TEXT);
    });
  // A bag of many pictures builds its rows lazily in the pop-up's scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    // Centred on the screen, and scrolled when a tall bag leaves no room for the button.
    <div
      ref={setScroller}
      data-gift-popup=""
      style={{ position: "absolute", inset: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}
    >
      <div style={{ margin: "auto 0", padding: `${w(16)}px 0` }}>
        <ScrollParentContext.Provider value={scroller}>
          <NewbieGiftCards bags={bean.list ?? []} showButton onReceive={onReceive} />
        </ScrollParentContext.Provider>
      </div>
    </div>
  );
}

/** The newbie gift pop-up that the main screen offers once, over its own page. */
export const NewbieGiftSettings = {
  /** True while the pop-up is on screen, however it then closes. */
  isShowing: false,

  /**
   * Reads the stored flag and, when the pop-up never showed, asks for the gift list; the pop-up
   * shows when the list comes, unless it is empty. Settles once the request is sent.
   */
  async show(context: PageHandle | null): Promise<void> {
    let shown: boolean | null;
    try {
      shown = await StorageUtil.getStorage(NEWBIE_GIFT_KEY, "bool");
    } catch {
      shown = null;
    }
    if (shown === true || storedThisRun) return;
    void request.get(NewbieGiftPaths.giftList, {}, { read: readGiftList }).then(
      (bean) => showNewbie(bean, context),
      () => log.info("gift list failed; asked again next time"),
    );
  },
};

function showNewbie(bean: NewbieGiftBean, context: PageHandle | null): void {
  if (bean.list !== null && bean.list.length === 0) return;
  // Two lists asked for close together: the second finds the first shown.
  if (NewbieGiftSettings.isShowing || storedThisRun) return;
  storedThisRun = true;
  void StorageUtil.setStorage(NEWBIE_GIFT_KEY, true);
  NewbieGiftSettings.isShowing = true;
  AcquisitionUtil.setClickSensors("popupWindowPop", "DeapRead", { popup_name: "newUserLift_popup" });
  const route = openDialog(() => <GiftPopup bean={bean} />, {
    context: dialogNavigatorOf(context),
    barrierDismissible: false,
    placement: "fill",
    label: "新人礼包",
  });
  void route.result.then(() => {
    NewbieGiftSettings.isShowing = false;
  });
}

/** @internal tests start each case as a fresh run of the module. */
export function resetNewbieGiftRun(): void {
  storedThisRun = false;
  NewbieGiftSettings.isShowing = false;
}
