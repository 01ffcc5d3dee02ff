/**
 * The AI book-recommendation sheet: offered once per signed-in reader on this device; its button
 * opens the link the caller gives.
 */
import { sp, w } from "@/core/screen-util";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { SPUtils } from "@/services/sp-utils";
import { UserInfoUtil } from "@/services/user-info-util";
import type { DialogNavigator, DialogRoute } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet } from "@/ui/dialog/show-dialog";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { createLogger } from "@/util/logger";

const log = createLogger("ai-recommand");

const AI_RECOMMAND_PAGE_NAME = "DeapRead";
const AI_RECOMMAND_POPUP = "noFindBook_popup";
const HEADER_IMAGE = "assets/deep_image/edit_interest_recommend_book.png";
const CLOSE_IMAGE = "assets/deep_image/close_28px.png";

/** The preference that marks the sheet as shown for this reader. */
export const aiRecommandKey = (userId: string | null): string => `${userId ?? ""}_ai_recommand`;

/** A call already deciding: later calls wait for it, so quick taps never open two sheets. */
let deciding: Promise<void> | null = null;

/**
 * Runs one offer to its end: the login check, the reader's mark, then the sheet. It leaves at the
 * first check that rules the offer out, before anything is stored or tracked. The mark is read and
 * written in separate steps, so this relies on showAiRecommand running one call at a time.
 */
async function decideAndShow(context: DialogNavigator | undefined, link: string | null): Promise<void> {
  if ((await UserInfoUtil.isLogoutStatus()) === 1) return;
  // Reader 10086 gets the key "10086_ai_recommand"; a missing id gives "_ai_recommand", one mark
  // shared by such readers.
  const key = aiRecommandKey(await UserInfoUtil.getUserInfo("user_id"));
  if ((await SPUtils.get(key)) === true) return;
  // Marked when offered, not when accepted: closing the sheet by its cross uses up the offer too.
  void SPUtils.save(key, true);
  AcquisitionUtil.setClickSensors("popupWindowPop", AI_RECOMMAND_PAGE_NAME, {
    popup_name: AI_RECOMMAND_POPUP,
  });
  // Not awaited, so the decision ends while the sheet is still open, and a waiting call can go on
  // and find the mark.
  void showBottomSheet((route) => <AiRecommandSheet route={route} link={link} />, {
    context,
    label: "试试好书智能推荐",
  });
}

function AiRecommandSheet({ route, link }: { route: DialogRoute<unknown>; link: string | null }) {
  const accept = () => {
    AcquisitionUtil.setClickSensors("popupWindowAction", AI_RECOMMAND_PAGE_NAME, {
      popup_name: AI_RECOMMAND_POPUP,
      res_action: "1",
    });
    route.close();
    // With a null or empty link the tap just reports and closes. By the time a push fails the
    // sheet has been told to close, so the failure is logged and not shown.
    if (link)
      NavigatorUtil.push(link).catch((error: unknown) => log.warn("opening the AI page failed", error));
  };
  return (
    <div
      data-ai-recommand-sheet=""
      style={{
        position: "relative",
        height: w(314),
        background: "#FFFFFF",
        borderRadius: w(15),
        overflow: "hidden",
      }}
    >
      <QmImageLoad src={HEADER_IMAGE} imageStyle={{ width: w(375), height: w(211), fit: "cover" }} />
      <div
        style={{
          position: "absolute",
          top: w(131),
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <span style={{ color: colorCss(0xff111111), fontSize: sp(18), fontWeight: 500 }}>
          试试好书智能推荐
        </span>
        <span style={{ marginTop: w(4), color: colorCss(0xff646464), fontSize: sp(13) }}>
          快速找到最适合你阅读的经典好书
        </span>
        <button
          type="button"
          onClick={accept}
          style={{
            marginTop: w(52),
            width: w(267),
            height: w(44),
            border: "none",
            borderRadius: w(22),
            background: "linear-gradient(to right, #1BC9E2, #39E1ED)",
            color: "#FFFFFF",
            fontSize: sp(15),
            fontWeight: 500,
            cursor: "pointer",
          }}
        >
          我要试试
        </button>
      </div>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => route.close()}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          width: w(30),
          height: w(30),
          padding: 0,
          border: "none",
          background: "transparent",
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "flex-start",
          cursor: "pointer",
        }}
      >
        <QmImageLoad src={CLOSE_IMAGE} imageStyle={{ width: w(14), height: w(14) }} />
      </button>
    </div>
  );
}

export const AiRecommandPop = {
  /**
   * Offers the sheet unless the reader is logged out or has been offered it before; any number of
   * calls show it at most once per reader. The caller does not wait.
   */
  showAiRecommand(context: DialogNavigator | undefined, link: string | null): Promise<void> {
    // Chains behind the call before it: of three quick calls the second waits for the first and
    // the third for the second. The catch turns a failed decision into a log line, so `run` does
    // not reject and the calls behind it still get their turn.
    const run = (deciding ?? Promise.resolve())
      .then(() => decideAndShow(context, link))
      .catch((error: unknown) => log.warn("the AI recommendation sheet could not be offered", error));
    const tracked: Promise<void> = run.finally(() => {
      // Clears the slot just when no later call has taken it. If B came while A was deciding,
      // `deciding` already holds B's promise and must stay, or a third call would start beside B.
      if (deciding === tracked) deciding = null;
    });
    deciding = tracked;
    // Settles once the offer is decided, not when the reader closes the sheet.
    return run;
  },
};
