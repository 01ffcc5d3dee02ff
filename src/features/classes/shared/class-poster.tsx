/*
 * Draws the invitation poster of a class and shows it in a bottom sheet. Control runs one way:
 * opening reports the popup, then shows a sheet body that splits the class detail into its share
 * and book records and hands the poster to the share container. The poster keeps no state and
 * prints what the two records hold. Either record may be null: the poster is still drawn, with
 * blank texts in place of the missing ones and no QR picture without a share record.
 */
import { SOURCE_HAN_SERIF } from "@/cards/helpers/card-fonts";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { AcquisitionUtil } from "@/services/acquisition-util";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { FilletImage } from "@/ui/image/fillet-image";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { ShareContainer } from "@/ui/share-panel";
import { ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { authorLine, PosterAvatar } from "./class-share-kit";
import { type BookInfo, ShareInfo, type SmallClassDetail } from "./small-class-detail";

/**
 * Stretched over the poster's full box in an absolutely placed layer that comes before the
 * content. The content is positioned too, so it paints above the picture by document order;
 * without its "relative" the picture would cover it.
 */
const BACKGROUND = assetSource("assets/deep_image/primary_share.png");
const POSTER_POPUP = "sharePoster_popup";
/**
 * Sent as the page of the popup event whatever page supplies the navigator.
 */
const POSTER_PAGE = "appSClassInfoDetailPage";

/** The invitation code as the poster prints it: a number in its decimal form, nothing when absent. */
export function posterCode(code: unknown): string {
  // The record keeps invite_code raw, so its type is settled only here. A text passes unchanged,
  // which keeps letters and leading zeros: "A7K2Q9" and "0042" print as they are.
  if (typeof code === "string") return code;
  // 0 prints as "0", since only the type and finiteness are tested; NaN and the infinities fall
  // through to the blank.
  if (typeof code === "number" && Number.isFinite(code)) return String(code);
  // Null, undefined, booleans and objects end here, so the poster never shows a word such as
  // "null" in the place of a code.
  return "";
}

/**
 * Spread first in the styles that use it, so that a marginTop written after it wins. Spread last,
 * the margin shorthand would reset that marginTop to 0.
 */
const line = { margin: 0, ...ONE_LINE_ELLIPSIS } as const;

/** The invitation poster of a class (332 × 556 design pixels), drawn from its share and book records. */
export function ClassPoster({ share, book }: { share: ShareInfo | null; book: BookInfo | null }) {
  const info = share ?? new ShareInfo();
  // The content is 332 - 2 × 22 = 288 design pixels wide, and the sharer row 288 - 2 × 18 = 252.
  // Avatar, gap and QR picture take 40 + 7 + 50, which leaves 155 for the two names. Their column
  // needs minWidth 0: a flex item otherwise refuses to shrink below its text, and a long name
  // would push the QR picture out instead of ending in an ellipsis. The title box has a fixed
  // height, so a title of one line or two leaves the rows below in the same place.
  return (
    <div
      data-class-poster=""
      style={{
        position: "relative",
        width: w(332),
        height: w(556),
        boxSizing: "border-box",
        padding: `${w(35)}px ${w(22)}px 0`,
        fontFamily: PINGFANG_SC,
      }}
    >
      <div style={{ position: "absolute", inset: 0, lineHeight: 0 }} aria-hidden>
        <PlainPicture source={BACKGROUND} width={w(332)} height={w(556)} fit="fill" />
      </div>
      <div style={{ position: "relative" }}>
        <div style={{ height: 56 }}>
          <p
            style={{
              margin: 0,
              fontFamily: SOURCE_HAN_SERIF,
              fontSize: sp(18),
              fontWeight: 700,
              color: "#7C4E1F",
              lineHeight: 1.45,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {info.title ?? ""}
          </p>
        </div>
        <TextView
          as="p"
          text={info.date}
          style={{ ...line, marginTop: w(6), fontSize: sp(13), color: "#A86F38" }}
        />
        <div
          data-poster-book=""
          style={{
            display: "flex",
            alignItems: "center",
            marginTop: w(11),
            padding: w(8),
            borderRadius: w(5),
            background: "#FFF0D3",
          }}
        >
          <FilletImage url={book?.cover ?? undefined} radius={w(3)} width={w(28)} height={w(40)} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: w(8) }}>
            <TextView as="p" text={book?.title} style={{ ...line, fontSize: w(14), color: "#292929" }} />
            <p style={{ ...line, marginTop: w(5), fontSize: w(12), color: "#6B6B6B", whiteSpace: "pre" }}>
              {authorLine(book?.author, book?.translator)}
            </p>
          </div>
        </div>
        <div
          data-poster-sharer=""
          style={{
            display: "flex",
            alignItems: "center",
            height: w(50),
            boxSizing: "border-box",
            margin: `${w(43)}px ${w(18)}px 0`,
            padding: `${w(5)}px 0`,
          }}
        >
          <PosterAvatar url={info.user_info?.avatar_url} size={w(40)} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: w(7) }}>
            <TextView
              as="p"
              text={info.user_info?.nickname}
              style={{ ...line, fontSize: sp(14), fontWeight: 500, color: "#292929" }}
            />
            <TextView
              as="p"
              text={info.group_name}
              style={{ ...line, fontSize: sp(12), fontWeight: 500, color: "#6B6B6B" }}
            />
          </div>
          {info.qr_code ? (
            <QmImageLoad
              src={info.qr_code}
              imageStyle={{ width: w(50), height: w(50), fit: "cover" }}
              alt="邀请二维码"
            />
          ) : null}
        </div>
        <p
          style={{
            margin: `${w(41)}px 0 0`,
            textAlign: "center",
            fontSize: sp(21),
            fontWeight: 500,
            color: "#464646",
          }}
        >
          邀请码
        </p>
        <TextView
          as="p"
          text={posterCode(info.invite_code)}
          data-poster-code=""
          style={{
            ...line,
            marginTop: w(3),
            textAlign: "center",
            fontSize: sp(29),
            fontWeight: 700,
            color: "#464646",
          }}
        />
      </div>
    </div>
  );
}

/** The poster sheet's body: the poster in the share container, with its panel. */
export function ClassPosterSheet({ detail }: { detail: SmallClassDetail }) {
  // As tall as the frame (the body, which a host's strip may shorten): a sheet's ancestors have no
  // height a percentage could take.
  return (
    <div style={{ height: ScreenUtil.screenHeight }}>
      <ShareContainer child={<ClassPoster share={detail.share_info} book={detail.book_info} />} />
    </div>
  );
}

/** Opens the invitation poster of a class from the class page (its members only). */
export function showClassPosterSheet(context: DialogNavigator, detail: SmallClassDetail): void {
  // Reported once for each call and before the sheet is requested, so the event does not depend on
  // how or when the sheet closes.
  AcquisitionUtil.setClickSensors("popupWindowPop", POSTER_PAGE, { popup_name: POSTER_POPUP });
  // The result is dropped on purpose with "void": callers get no word of the sheet's closing. The
  // sheet has no colour of its own, so only what the share container and the poster paint is seen.
  void showBottomSheet(<ClassPosterSheet detail={detail} />, {
    context,
    backgroundColor: TRANSPARENT,
    label: "邀请海报",
  });
}
