/*
 * Shows the service entries as a flat list under a banner that opens the consult link when tapped.
 * Titles, details and tap actions come from the shared SERVICE_ENTRIES, while the separators
 * depend on an entry's position. The entries' own icons are not used here.
 */
import { Fragment, useMemo } from "react";
import { w } from "@/core/screen-util";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { EntryButton } from "./components/entry-button";
import { consult, SERVICE_ENTRIES } from "./service-entries";

/**
 * The separators are constant elements; React allows one element to be placed several times.
 */
const thick = <div style={{ height: w(10), background: "#F5F5F5" }} />;
/**
 * The side margin equals the rows' padding of `w(15)`, so the line starts where the text does.
 */
const thin = <div style={{ height: 1, margin: `0 ${w(15)}px`, background: "#F0F0F0" }} />;

/** The older service centre: the banner above a plain list of the five entries. */
export default function KefuPage() {
  // The empty dependency list keeps one source per picture for as long as the page is mounted,
  // instead of making a new one at each render.
  const banner = useMemo(() => hostSource("kefu_banner"), []);
  const arrow = useMemo(() => hostSource("title_jiantou_right_gray"), []);
  // A thick band stands before entries 0 and 2 and after the last, and a thin line before 1, 3 and
  // 4. This gives groups of two and three, so reordering the entries means checking these indexes
  // too.
  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#F5F5F5" }}>
      <CommonAppBar title="客服中心" backgroundColor={0xffffffff} elevation={0.3} />
      <div style={{ flex: 1, overflowY: "auto", fontFamily: PINGFANG_SC }}>
        <button
          type="button"
          aria-label="在线咨询"
          data-kefu-banner=""
          onClick={consult}
          style={{
            display: "block",
            width: "100%",
            padding: 0,
            border: "none",
            lineHeight: 0,
            cursor: "pointer",
          }}
        >
          <PlainPicture source={banner} width="100%" height={w(150)} fit="cover" name="kefu_banner" />
        </button>
        {SERVICE_ENTRIES.map((entry, index) => (
          <Fragment key={entry.text}>
            {index === 0 || index === 2 ? thick : thin}
            <EntryButton entry={entry} height={w(50)} padding={w(15)} background="#FFFFFF">
              <span style={{ flex: "none", fontSize: w(15), color: "#333333" }}>{entry.text}</span>
              <TextView
                text={entry.detail()}
                style={{ flex: 1, textAlign: "right", fontSize: w(14), color: "#767676" }}
              />
              <PlainPicture source={arrow} width={w(16)} height={w(16)} fit="contain" name="arrow" />
            </EntryButton>
          </Fragment>
        ))}
        {thick}
      </div>
    </div>
  );
}
