/*
 * Shows a class's data as a card inside the share container. The page creates a state object that
 * requests the figures for groupId, and the card is drawn from that state's data. Since data
 * starts as null, the card has to render completely without it, and it fills in when the reply
 * arrives. A failed request is only logged, so the card then keeps its blank form and no error is
 * shown.
 */
import { SOURCE_HAN_SERIF } from "@/cards/helpers/card-fonts";
import { ScreenUtil, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { FilletImage } from "@/ui/image/fillet-image";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { ShareContainer } from "@/ui/share-panel";
import { ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { authorLine, PosterAvatar } from "../shared/class-share-kit";
import { CLASS_DATA_PAGE, ClassDataShareState } from "./class-data-share-state";
import { ClassQrCode } from "./class-qr-code";
import type { SmallClassData } from "./small-class-data";

const LOGO = assetSource("assets/deep_image/class_share_logo.png");
/**
 * Font stack for the figures' numbers; a device without the DIN faces falls back to Roboto
 * Condensed, then to its own sans-serif.
 */
const DIN = '"DIN Alternate", "DIN", "Roboto Condensed", sans-serif';
/**
 * Spread this first in a style object, because keys written after it win. The author line relies
 * on that: margin 0 clears the paragraph's own margins, then marginTop puts back the one gap it
 * needs. In the other order the shorthand would wipe out that gap.
 */
const line = { margin: 0, ...ONE_LINE_ELLIPSIS } as const;

/** A figure: its value and unit on one baseline, its label below; half of its row. */
function Figure({ value, unit, label }: { value: number | string | null; unit: string; label: string }) {
  // A null value is shown as 0, so a figure the reply leaves out still reads as a number, for
  // example "0" beside "%". The zero flex basis and zero minimum width give two figures in a row
  // equal halves, however long their numbers are.
  return (
    <div
      data-class-figure={label}
      style={{ flex: "1 1 0", minWidth: 0, padding: `${w(8.5)}px ${w(8.5)}px 0 ${w(18)}px` }}
    >
      <div style={{ display: "flex", alignItems: "baseline", minWidth: 0 }}>
        <TextView
          text={String(value ?? 0)}
          style={{ fontFamily: DIN, fontSize: w(29), fontWeight: 700, color: "#111111" }}
        />
        <span style={{ flex: "none", marginLeft: w(2), fontSize: w(13), fontWeight: 500, color: "#111111" }}>
          {unit}
        </span>
      </div>
      <span style={{ fontSize: w(11), color: "#6B6B6B" }}>{label}</span>
    </div>
  );
}

/** The class data card: the class, its monitor, four figures, the book, the invitation code and QR code. */
function ClassDataCard({ data }: { data: SmallClassData | null }) {
  // Each part can be missing on its own, apart from the whole reply being absent, so the three are
  // reduced to null separately and read with optional access below. With data null the four
  // figures show 0, the invitation code is empty after its label, and the QR code gets an empty
  // string, which leaves its white square. The layout is the same before and after loading.
  const group = data?.group_info ?? null;
  const book = data?.book_info ?? null;
  const monitor = data?.monitor_info ?? null;
  // The width comes from the viewport, not from the parent: 100vw less w(16) on each side. If
  // w(16) were 16 pixels, a 375 pixel viewport would give a card 343 wide. The border-box sizing
  // keeps the side padding inside that width; without it the two w(23) paddings would be added on
  // top and the card would be too wide.
  return (
    <div
      data-class-data-card=""
      style={{
        width: `calc(100vw - ${2 * w(16)}px)`,
        boxSizing: "border-box",
        padding: `${w(24)}px ${w(23)}px ${w(25)}px`,
        background: "linear-gradient(to right, #F7ECD7, #FBF6EA)",
        fontFamily: PINGFANG_SC,
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <PosterAvatar url={monitor?.avatar_url} size={w(40)} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(13) }}>
          <TextView
            as="p"
            text={group?.name}
            style={{
              ...line,
              fontFamily: SOURCE_HAN_SERIF,
              fontSize: w(15),
              fontWeight: 600,
              color: "#111111",
            }}
          />
          <div style={{ display: "flex", alignItems: "center", marginTop: w(3), minWidth: 0 }}>
            <TextView
              text={monitor?.nickname}
              style={{ flex: "0 1 auto", minWidth: 0, fontSize: w(12), color: "#646464" }}
            />
            <span
              style={{
                flex: "none",
                marginLeft: w(2),
                width: w(24),
                height: w(15),
                lineHeight: `${w(15)}px`,
                textAlign: "center",
                borderRadius: w(3),
                background: "#FCE3AE",
                fontSize: w(10),
                fontWeight: 500,
                color: "#7A5A17",
              }}
            >
              班长
            </span>
          </div>
        </div>
      </div>
      <div style={{ marginTop: w(19), padding: `${w(12.5)}px 0 ${w(25)}px`, background: "#FFFFFF" }}>
        <div style={{ display: "flex" }}>
          <Figure value={group ? group.completion : 0} unit="%" label="完成进度" />
          <Figure value={group?.today_join_num ?? 0} unit="人" label="今日加入" />
        </div>
        <div style={{ display: "flex", marginTop: w(7) }}>
          <Figure value={group?.member_count ?? 0} unit="人" label="班级成员" />
          <Figure value={group?.today_read_num ?? 0} unit="人" label="今日读书" />
        </div>
        <div
          style={{
            height: 0.5,
            margin: `${w(13)}px ${w(18)}px ${w(18)}px`,
            background: "rgba(0, 0, 0, 0.1)",
          }}
        />
        <div style={{ display: "flex", alignItems: "center", margin: `0 ${w(18)}px` }}>
          <FilletImage url={book?.cover ?? undefined} radius={w(4)} width={w(40)} height={w(57)} />
          <div style={{ flex: 1, minWidth: 0, marginLeft: w(10) }}>
            <TextView as="p" text={book?.title} style={{ ...line, fontSize: w(15), color: "#292929" }} />
            <p style={{ ...line, marginTop: w(5), fontSize: w(12), color: "#6B6B6B", whiteSpace: "pre" }}>
              {authorLine(book?.author, book?.translator)}
            </p>
          </div>
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "flex-end", marginTop: w(26) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <p
            data-class-invite-code=""
            style={{ ...line, fontSize: w(16), fontWeight: 500, color: "#7C4E1F" }}
          >
            邀请码：{group?.invite_id ?? ""}
          </p>
          <div style={{ marginTop: w(6), lineHeight: 0 }}>
            <PlainPicture source={LOGO} width={w(125)} height={w(20)} fit="contain" name="class_share_logo" />
          </div>
        </div>
        <ClassQrCode data={data?.qr_code ?? ""} size={w(50)} />
      </div>
    </div>
  );
}

/** The class data share sheet a card button opens for the class `groupId`. */
export default function ClassDataSharePage({ groupId }: { groupId: string }) {
  const props = { groupId };
  // The request belongs to the state's initState, not to this component, so rendering the page
  // again does not send it by itself.
  const state = useViewState(() => new ClassDataShareState(props), props);
  // Null on the first render. The share container gets the card at once and does not wait for the
  // figures, so the blank card can be on screen for a while.
  const data = useViewState(state, (s) => s.data);
  // As tall as the frame (the body, which a host's strip may shorten): a sheet's ancestors have no
  // height a percentage could take.
  return (
    <div data-page="ClassDataSharePage" style={{ height: ScreenUtil.screenHeight }}>
      <ShareContainer
        child={<ClassDataCard data={data} />}
        pageName={CLASS_DATA_PAGE}
        trackParams={{ class_id: groupId }}
      />
    </div>
  );
}
