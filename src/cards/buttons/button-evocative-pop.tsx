import type { ComponentType } from "react";
import { parseLink } from "@/services/uri-utils";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { type ButtonTap, log } from "./button-action";

/** The class data share page, as the classes feature provides it. */
export type ClassDataSharePageView = ComponentType<{ groupId: string }>;

let classDataSharePage: ClassDataSharePageView | null = null;

/**
 * The classes feature installs its class data share page here when it loads. The card framework
 * cannot import it: that page lives above the cards in the module's layers.
 */
export function registerClassDataSharePage(page: ClassDataSharePageView | null): void {
  classDataSharePage = page;
}

/** Black at 74 %. */
const POP_BARRIER = 0xbd000000;

/** "evocative_pop": the class data pop-up of a small class. */
export const ButtonEvocativePop = {
  pop(tap: ButtonTap): void {
    const { context, button } = tap;
    if (!context || !button.scheme) return;
    const link = parseLink(button.scheme);
    if (link?.host !== "class_data_share") return;
    const groupId = link.param("group_id") ?? "";
    if (groupId === "") return;
    const Page = classDataSharePage;
    if (!Page) {
      log.warn("evocative_pop: no class data share page is installed");
      return;
    }
    void showBottomSheet(<Page groupId={groupId} />, {
      context,
      barrierColor: POP_BARRIER,
      backgroundColor: TRANSPARENT,
    });
  },
};
