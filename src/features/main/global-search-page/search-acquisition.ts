import { AcquisitionUtil } from "@/services/acquisition-util";

const SUG_PAGE = "appSearchSugPage";

/** The search page's reports. */
export const SearchAcquisition = {
  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", SUG_PAGE);
  },
  clickTrack(action: string): void {
    if (action) AcquisitionUtil.setClickSensors("appPageClick", SUG_PAGE, { res_action: action });
  },
  searchTrack(keyword: string): void {
    if (keyword) AcquisitionUtil.setClickSensors("searchStartPageClick", SUG_PAGE, { keyword });
  },
};

/** The results' report, sent each time the results are shown anew. */
export const SearchResultAcquisition = {
  viewTrack(): void {
    AcquisitionUtil.setViewSensors("appPageView", "appSearchResultPage");
  },
};
