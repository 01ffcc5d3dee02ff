import { AcquisitionUtil } from "@/services/acquisition-util";

const RANK_PAGE_NAME = "appRankingPage";

/** The tabs' action names by position; a tab from the sixth on reports nothing. */
const TAB_ACTION_NAMES = [
  "soaring_rank",
  "newBook_rank",
  "general_rank",
  "doubanRate_rank",
  "hotSearch_rank",
] as const;

/** The rank page's tracker. */
export const BookRankAcquisition = {
  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", RANK_PAGE_NAME);
  },

  /** The click of the tab at `position`, when that position has an action name. */
  clickTabTrack(position: number): void {
    const actionName = TAB_ACTION_NAMES[position];
    if (actionName === undefined) return;
    AcquisitionUtil.setClickSensors("appMinTabClick", RANK_PAGE_NAME, { action_name: actionName });
  },
};
