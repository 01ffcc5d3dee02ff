/**
 * The check-in share dialog: the camp's check-in card, sent as a PNG picture to a chat friend or
 * the friends' timeline, or saved to the device.
 */
import { useRef } from "react";
import { failureReason } from "@/bridge/platform-exception";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { AcquisitionUtil } from "@/services/acquisition-util";
import { askHost } from "@/services/native-channel";
import { ShareUtil } from "@/services/share-util";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import type { DialogNavigator, DialogRoute } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { CircleImage } from "@/ui/image/circle-image";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { capturePng, getMorePopItem, SharePanelIcons, ShareTarget } from "@/ui/share-panel";
import { ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { toBase64 } from "@/util/base64";
import { createLogger } from "@/util/logger";
import { shownPart } from "@/util/text-cut";
import type { GrowthCampShareBean } from "./camp-records";

const log = createLogger("growth-share");

/**
 * Sent with both the opening event and the action events, so the two must carry the same page and
 * popup names to be counted together.
 */
const PAGE_NAME = "appGrowCampDetailPage";
const POPUP_NAME = "growCampshare_popup";
/**
 * Used for the card's quoted content alone; the other texts inherit the font set on the sheet's
 * root. The browser takes the first family it has, down to the generic serif.
 */
const SERIF = '"SourceHanSerifCN", "Noto Serif CJK SC", "Source Han Serif SC", serif';

/**
 * The title line's parts: the first, the emphasised second, the last. A title of one or two parts
 * shows each part once (the emphasis on the second of two); parts between the second and the last
 * are left out, as the line has room for three.
 */
export function titleParts(title: string | null | undefined): [string, string, string] | null {
  // Null, undefined and the empty string all end here, and `TitleLine` then renders no line at
  // all.
  if (!title) return null;
  // Splits at each single space, so two spaces in a row give an empty part: "a  b" becomes "a",
  // "", "b", and the empty middle is not drawn.
  const parts = title.split(" ");
  if (parts.length === 1) return [parts[0], "", ""];
  // "共读 第6天" gives "共读", "第6天" and "". Without this case the last part would be the second again,
  // and the line would show it twice.
  if (parts.length === 2) return [parts[0], parts[1], ""];
  // From three parts on, the last is taken from the end: "a b c d" gives "a", "b", "d", and "c" is
  // dropped.
  return [parts[0], parts[1], parts[parts.length - 1]];
}

/**
 * Draws the three parts as one clamped line. The spaces lost in the split are replaced by a left
 * margin on the second and third part.
 */
function TitleLine({ title }: { title: string | null }) {
  const parts = titleParts(title);
  if (!parts) return null;
  // `middle` and `last` may be empty strings. Both are tested before their span is made, so a
  // short title leaves no stray margin behind.
  const [first, middle, last] = parts;
  return (
    <div data-share-title="" style={{ fontSize: sp(11), color: "#999999", ...ONE_LINE_ELLIPSIS }}>
      {/* Pieces of the one clamped line, each cut to what the line holds. */}
      {shownPart(first, 1)}
      {middle && (
        <span style={{ marginLeft: w(3), fontWeight: 500, color: "#666666" }}>{shownPart(middle, 1)}</span>
      )}
      {last && <span style={{ marginLeft: w(3) }}>{shownPart(last, 1)}</span>}
    </div>
  );
}

/** The picture: the card and a clear strip under it. */
function ShareCard({ share }: { share: GrowthCampShareBean | null }) {
  // A missing share and a share without a user come to the same here: the default avatar and no
  // nickname. An empty `avatar_url` also falls back to the default avatar.
  const user = share?.user_info ?? null;
  // The card is a fixed 313 by 490 design units, with 31 more of padding below, so the captured
  // picture is 521 high whatever the content. The background picture comes first and the text
  // block is placed absolutely over its bottom edge: 95 for the quote, 15 of gap and 87.5 for the
  // footer, 197.5 in all. The block keeps 15 free on each side, which leaves it 283 wide. The card
  // needs `position: relative` to anchor that block, and `overflow: hidden` to clip the picture to
  // the rounded corners.
  return (
    <div data-growth-share-card="" style={{ width: w(313), paddingBottom: w(31) }}>
      <div
        style={{
          position: "relative",
          width: w(313),
          height: w(490),
          borderRadius: w(10),
          overflow: "hidden",
          background: "#F5EEE3",
        }}
      >
        {share?.image && (
          <div data-growth-share-picture="" style={{ display: "flex", justifyContent: "center" }}>
            <QmImageLoad
              src={share.image}
              imageStyle={{ width: w(313), height: w(490), fit: "contain", alignment: "top center" }}
            />
          </div>
        )}
        <div style={{ position: "absolute", left: w(15), right: w(15), bottom: 0 }}>
          <div
            style={{
              position: "relative",
              height: w(95),
              background: "rgba(255,255,255,0.6)",
              boxSizing: "border-box",
              padding: `${w(23)}px ${w(15)}px 0`,
            }}
          >
            <div style={{ position: "absolute", left: w(15), top: w(15), lineHeight: 0 }}>
              <QmImageLoad
                src="assets/deep_image/jinjv_yinhao.png"
                imageStyle={{ width: w(28), height: w(28) }}
              />
            </div>
            <TextView
              as="div"
              lines={2}
              text={share?.content}
              data-share-content=""
              style={{
                position: "relative",
                fontFamily: SERIF,
                fontWeight: 700,
                fontSize: sp(16),
                color: "#333333",
                lineHeight: 1.5,
              }}
            />
          </div>
          <div style={{ height: w(15) }} />
          <div
            style={{
              height: w(87.5),
              background: "#FFFFFF",
              borderBottomLeftRadius: w(10),
              borderBottomRightRadius: w(10),
              display: "flex",
              alignItems: "center",
              padding: `0 ${w(12)}px`,
              gap: w(10),
              boxSizing: "border-box",
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: "flex", alignItems: "center", gap: w(5) }}>
                {user?.avatar_url ? (
                  <CircleImage url={user.avatar_url} width={w(18)} height={w(18)} />
                ) : (
                  <PlainPicture source={hostSource("qm_default_avatar")} width={w(18)} height={w(18)} />
                )}
                <TextView text={user?.nickname} style={{ fontSize: sp(12), color: "#333333" }} />
              </div>
              <div style={{ height: w(3.5) }} />
              <TitleLine title={share?.title ?? null} />
              <div style={{ height: w(7) }} />
              <TextView
                as="div"
                text={share?.sub_title}
                style={{ fontSize: sp(12), fontWeight: 500, color: "#333333" }}
              />
            </div>
            {share?.qr_code && (
              <QmImageLoad
                src={share.qr_code}
                imageStyle={{ width: w(60), height: w(60), fit: "cover" }}
                alt="二维码"
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Records a tap on one of the sheet's actions under the same popup name as the opening event;
 * `action` tells the targets apart.
 */
function actionTrack(action: string): void {
  AcquisitionUtil.setClickSensors("popupWindowAction", PAGE_NAME, {
    popup_name: POPUP_NAME,
    res_action: action,
  });
}

/**
 * Lays the sheet out in two parts: an upper area that takes the remaining height and scrolls when
 * the card does not fit, and a white panel of fixed height 188 with the three actions and the
 * cancel button. Both sharing actions and saving draw from the same captured element, so what is
 * sent is what the sheet shows.
 */
function GrowthShareSheet({
  route,
  share,
  topTitle,
}: {
  route: DialogRoute<unknown>;
  share: GrowthCampShareBean | null;
  topTitle: string;
}) {
  // Points at the wrapper around `ShareCard` alone. The caption and the spacers lie outside it, so
  // they never get into the picture; anything moved inside the wrapper would be sent along.
  const capture = useRef<HTMLDivElement>(null);
  // Saving leaves the sheet open, so the reader can still share the card afterwards; `shareTo`
  // closes it.
  const save = async () => {
    // Tracked before the capture, so the tap counts even when no picture comes of it.
    actionTrack("save_picture");
    // The ref is read at the tap, when the card is mounted; during the first render it is still
    // null.
    const bytes = await capturePng(capture.current);
    if (!bytes) return;
    try {
      // The bytes go to the host as base64 text inside the message's `data` key.
      await askHost("saveImage", { data: toBase64(bytes) });
    } catch (error) {
      // A failed save is only logged: the handler is started with `void`, so an error let through
      // here would become an unhandled rejection.
      log.warn(`saveImage failed: ${failureReason(error)}`);
    }
  };
  // `action` is the name that goes to tracking and `target` the number that goes to `ShareUtil`.
  // They are passed separately, so each button must hand in a matching pair, such as "wx" with
  // `ShareTarget.wxFriends`.
  const shareTo = async (action: string, target: number) => {
    actionTrack(action);
    const bytes = await capturePng(capture.current);
    // Without a picture nothing is shared and the sheet stays open for another try.
    if (!bytes) return;
    ShareUtil.shareImage(target, bytes);
    // Closes only after the capture has finished and the bytes are handed over; closing earlier
    // would unmount the card that is being captured.
    route.close();
  };
  // As tall as the frame (the body, which a host's strip may shorten): a sheet's ancestors have no
  // height a percentage could take.
  return (
    <div
      data-growth-share=""
      style={{
        height: ScreenUtil.screenHeight,
        display: "flex",
        flexDirection: "column",
        fontFamily: PINGFANG_SC,
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingTop: STATUS_BAR_INSET,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
        // A tap beside the card closes the sheet, as a tap on the barrier would (and "取消" does).
        data-tap-ground=""
        onClick={(event) => {
          // Clicks on the card or the caption bubble up to this handler too, but their target is
          // the inner element. Only a click that lands on the ground itself has equal targets and
          // closes the sheet.
          if (event.target === event.currentTarget) route.close();
        }}
      >
        {/* The caption is the sheet's heading; without one its line stays, empty. */}
        {topTitle ? (
          <TextView
            as="h2"
            text={topTitle}
            data-share-caption=""
            style={{
              flex: "none",
              maxWidth: "100%",
              margin: 0,
              fontSize: sp(14),
              lineHeight: `${sp(20)}px`,
              fontWeight: 400,
              color: "#FFFFFF",
            }}
          />
        ) : (
          <div style={{ height: sp(20), flex: "none" }} />
        )}
        <div style={{ height: w(11), flex: "none" }} />
        <div ref={capture} data-share-capture="" style={{ flex: "none" }}>
          <ShareCard share={share} />
        </div>
      </div>
      <div
        style={{
          height: w(188),
          flex: "none",
          background: "#FFFFFF",
          borderTopLeftRadius: w(10),
          borderTopRightRadius: w(10),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{ flex: 1, display: "grid", gridTemplateColumns: "repeat(3, 1fr)", alignItems: "center" }}
        >
          {getMorePopItem(
            "微信好友",
            SharePanelIcons.wechat,
            () => void shareTo("wx", ShareTarget.wxFriends),
          )}
          {getMorePopItem(
            "微信朋友圈",
            SharePanelIcons.moments,
            () => void shareTo("wx_circle", ShareTarget.wxCircle),
          )}
          {getMorePopItem("保存图片", SharePanelIcons.save, () => void save())}
        </div>
        <div style={{ height: 0.5, background: "#E6E6E6" }} />
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            height: w(54),
            border: "none",
            background: "none",
            fontSize: sp(15),
            color: "#707070",
            fontFamily: PINGFANG_SC,
            cursor: "pointer",
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the check-in share sheet over the page of `context`, with the camp's share card (an empty
 * card without one) and an optional caption above it. Returns at once.
 */
export function showGrowthShareDialog(
  context: DialogNavigator | undefined,
  share: GrowthCampShareBean | null,
  topTitle?: string,
): void {
  // Sent once per call, before the sheet is shown; taps inside it are tracked by `actionTrack`.
  AcquisitionUtil.setClickSensors("popupWindowPop", PAGE_NAME, { popup_name: POPUP_NAME });
  // The sheet's promise is dropped, so callers cannot learn when or how it closed. The transparent
  // background lets the barrier's dark colour show around the card, which the white caption needs
  // to be legible.
  void showBottomSheet(
    (route) => <GrowthShareSheet route={route} share={share} topTitle={topTitle ?? ""} />,
    {
      context,
      label: "打卡分享",
      backgroundColor: TRANSPARENT,
      barrierColor: 0xbd000000,
      enableDrag: false,
    },
  );
}
