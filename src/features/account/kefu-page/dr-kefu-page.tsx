/*
 * Draws the service centre as layers: a background picture, a transparent app bar pinned to the
 * top, and a scrolling column with two cards of entries, the consult button and a slogan. Rows
 * take their text, icon, detail and tap action from SERVICE_ENTRIES, which the older page also
 * shows, so a change to an entry reaches both. The page keeps no state of its own.
 */
import { h, w } from "@/core/screen-util";
import { DeepCommonAppBar, deepAppBarPreferredHeight } from "@/ui/app-bar/deep-common-app-bar";
import { EdgeInsets } from "@/ui/decoration/edge-insets";
import { FilletButton, horizontalGradient } from "@/ui/dialog/fillet-button";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { EntryButton } from "./components/entry-button";
import { consult, SERVICE_ENTRIES, type ServiceEntry } from "./service-entries";

/**
 * These three sources are made once when the module loads and shared by every render.
 */
const ARROW = assetSource("assets/deep_image/dr_right_arrow.png");
const BACKGROUND = assetSource("assets/deep_image/kefuzhongxin_bg.png");
const SLOGAN = assetSource("assets/deep_image/wode_slogan.png");

/**
 * One entry as icon, title, detail and arrow. The title has `flex: "none"` and does not wrap, so a
 * long detail cannot squeeze it; the detail has `flex: 1` and takes the width left before the
 * arrow.
 */
function EntryRow({ entry }: { entry: ServiceEntry }) {
  // `detail` is a function, so a configured value is read at render time; it gives null for
  // entries that show no text at the right.
  const detail = entry.detail();
  return (
    <EntryButton entry={entry} height={w(56)} padding={w(16)} background="none" gap={w(10)}>
      <PlainPicture
        source={assetSource(entry.icon)}
        width={w(24)}
        height={w(24)}
        fit="contain"
        name={entry.text}
      />
      <span
        style={{ flex: "none", fontSize: w(15), fontWeight: 600, color: "#222222", whiteSpace: "nowrap" }}
      >
        {entry.text}
      </span>
      <TextView text={detail} style={{ flex: 1, textAlign: "right", fontSize: w(13), color: "#767676" }} />
      <PlainPicture source={ARROW} width={w(16)} height={w(16)} fit="contain" name="arrow" />
    </EntryButton>
  );
}

/**
 * The title serves as the React key, so the titles within one card have to differ.
 */
function Card({ entries }: { entries: readonly ServiceEntry[] }) {
  return (
    <div style={{ margin: `0 ${w(16)}px ${w(12)}px`, background: "#FFFFFF", borderRadius: w(12) }}>
      {entries.map((entry) => (
        <EntryRow key={entry.text} entry={entry} />
      ))}
    </div>
  );
}

/** The deep-reading service centre: two cards over the background picture, and "立即咨询". */
export default function DrKeFuPage() {
  // The app bar is out of the flow and above the column through its `zIndex`, so the column's top
  // padding adds the bar's height to a gap of `w(16)`; without it the first card would start
  // beneath the bar. The cards split the entries at index 2, so a sixth entry would join the
  // second card. The spacer with `flex: 1` pushes the button and slogan to the bottom on a tall
  // screen and keeps at least `w(40)` on a short one.
  return (
    <div
      style={{
        position: "relative",
        ...FULL_HEIGHT_COLUMN,
        background: "#F6F3EF",
      }}
    >
      <div style={{ position: "absolute", inset: 0, lineHeight: 0 }}>
        <PlainPicture source={BACKGROUND} width="100%" height="100%" fit="cover" name="kefuzhongxin_bg" />
      </div>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 1 }}>
        <DeepCommonAppBar title="客服中心" backgroundColor={0x00000000} />
      </div>
      <div
        style={{
          position: "relative",
          flex: 1,
          display: "flex",
          flexDirection: "column",
          paddingTop: `calc(${deepAppBarPreferredHeight()} + ${w(16)}px)`,
          overflowY: "auto",
        }}
      >
        <Card entries={SERVICE_ENTRIES.slice(0, 2)} />
        <Card entries={SERVICE_ENTRIES.slice(2)} />
        <div style={{ flex: 1, minHeight: w(40) }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <FilletButton
            text="立即咨询"
            onTap={consult}
            width={w(315)}
            height={w(45)}
            padding={EdgeInsets.zero}
            boxDecoration={horizontalGradient(0xffe7bd7d, 0xffc89253, w(45) / 2)}
            textStyle={{ color: 0xffffffff, fontSize: w(16), fontWeight: 600, fontFamily: PINGFANG_SC }}
          />
        </div>
        <div style={{ display: "flex", justifyContent: "center", margin: `${w(20)}px 0 ${h(24)}px` }}>
          <PlainPicture source={SLOGAN} width={w(220)} height={w(22)} fit="contain" name="wode_slogan" />
        </div>
      </div>
    </div>
  );
}
