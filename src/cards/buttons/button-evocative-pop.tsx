/*
 * Opens a bottom sheet for the group named in the button's link, doing nothing when the tap has no
 * context or the link has another host or no group id.
 */
import { parseLink } from "@/services/uri-utils";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { type ButtonTap, log } from "./button-action";
import { classDataSharePageView } from "./class-data-share-slot";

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
    // Looked up on each tap, so a page installed later is found; until then a tap only logs a
    // warning.
    const Page = classDataSharePageView();
    if (!Page) {
      log.warn("evocative_pop: no class data share page is installed");
      return;
    }
    void showBottomSheet(<Page groupId={groupId} />, {
      context,
      barrierColor: POP_BARRIER,
      backgroundColor: TRANSPARENT,
      label: "班级数据",
    });
  },
};
