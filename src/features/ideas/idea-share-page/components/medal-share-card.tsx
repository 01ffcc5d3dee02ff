/*
 * Draws a won medal as a dark card of fixed size, parsing the raw JSON into a ShareMedal first. It
 * brings its own background, size and rounded corners instead of using CardColumn, so the page
 * gives it a transparent box without padding. Its width of `w(310)` has to match the width the
 * page sets for the captured element, or the picture gains an empty strip or is drawn too narrow.
 */
import { useMemo } from "react";
import { sp, w } from "@/core/screen-util";
import { ShareMedal } from "@/features/common/share/share-medal";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { TextView } from "@/ui/text/text-view";
import type { JsonMap } from "@/util/json";
import { oneLine } from "./share-card-parts";

/**
 * PlainPicture takes a resolved source, so this one goes through `assetSource`; the logo stays a
 * bare path because QmImageLoad takes a path.
 */
const BACKGROUND = assetSource("assets/deep_image/medal_bg.png");
const LOGO = "assets/deep_image/medal_share_logo.png";

/** A medal: the reader, the medal, its title and level and the day it was won, on its own dark card. */
export function MedalShareCard({ json }: { json: JsonMap }) {
  const model = useMemo(() => ShareMedal.fromJson(json), [json]);
  // The backdrop is absolutely placed and covers the top 260 of 438 units. The column after it is
  // `relative` so that it paints above the backdrop. In the name line only the nickname may
  // shrink, which keeps the fixed words after it whole. The level is left out when `lv` is null or
  // empty. The logo's automatic top margin takes up the free height and pins it 22 units above the
  // bottom edge.
  return (
    <div
      data-share-card="medal"
      style={{
        position: "relative",
        width: w(310),
        height: w(438),
        background: "#1D1C22",
        borderRadius: w(12),
        overflow: "hidden",
      }}
    >
      <span style={{ position: "absolute", left: 0, top: 0, display: "flex" }}>
        <PlainPicture source={BACKGROUND} width={w(310)} height={w(260)} />
      </span>
      <div
        style={{
          position: "relative",
          ...FULL_HEIGHT_COLUMN,
          alignItems: "center",
          paddingTop: w(30),
          boxSizing: "border-box",
        }}
      >
        <span
          style={{
            display: "flex",
            borderRadius: "50%",
            border: "1px solid rgba(255, 255, 255, 0.45)",
            overflow: "hidden",
          }}
        >
          <QmImageLoad
            src={model.avatar ?? ""}
            isOval
            imageStyle={{ width: w(46), height: w(46), fit: "cover" }}
          />
        </span>
        <div style={{ display: "flex", maxWidth: w(270), marginTop: w(10), fontSize: sp(14), color: "#fff" }}>
          <TextView text={model.name} style={{ ...oneLine, flex: "0 1 auto" }} />
          <span style={{ flex: "none" }}>获得此勋章</span>
        </div>
        <span style={{ display: "flex", marginTop: w(20) }}>
          <QmImageLoad
            src={model.icon ?? ""}
            imageStyle={{ width: w(150), height: w(150), fit: "contain" }}
          />
        </span>
        <div
          style={{
            ...oneLine,
            maxWidth: w(270),
            marginTop: w(18),
            fontSize: sp(18),
            fontWeight: 600,
            color: "#fff",
          }}
        >
          {model.lv_desc ?? ""}
          {model.lv ? (
            <span style={{ marginLeft: w(6), color: "rgba(255, 255, 255, 0.55)" }}>{model.lv}</span>
          ) : null}
        </div>
        <span style={{ marginTop: w(8), fontSize: sp(12), color: "rgba(255, 255, 255, 0.7)" }}>
          {model.time ?? ""} 获得
        </span>
        <span style={{ display: "flex", marginTop: "auto", marginBottom: w(22) }}>
          <QmImageLoad
            src={LOGO}
            imageStyle={{ width: w(96), height: w(24), fit: "contain" }}
            alt="岚舟读书"
          />
        </span>
      </div>
    </div>
  );
}
