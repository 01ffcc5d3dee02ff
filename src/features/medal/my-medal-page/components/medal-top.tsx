/*
 * Draws the head of the my-medals page from MyMedalPageState: a grey picture when there are no
 * recent medals, otherwise the carousel with a title line and a date line below. When the carousel
 * settles on another slide it calls changeIndex, and the title, date and badge follow from the
 * state. A tap goes to tapRecent, and the carousel itself carries out the move that comes back.
 */
import { memo } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import { MEDAL_GREEN } from "../../shared/medal-frame";
import type { MyMedalPageState } from "../my-medal-page-state";
import { MedalCarousel } from "./medal-carousel";

/**
 * Made once when the module loads, so each render passes the same two sources.
 */
const WHEAT_LEFT = assetSource("assets/deep_image/medal_wheatear_left.png");
const WHEAT_RIGHT = assetSource("assets/deep_image/medal_wheatear_right.png");

/** The top section: the recent medals' carousel with the centred one's name, date and wear badge. */
export const MedalTop = memo(function MedalTop({ state }: { state: MyMedalPageState }) {
  const recent = useViewState(state, (s) => s.recent);
  // Goes up by one with each load shown. As the carousel's key it forces a remount, which is
  // needed because Swiper takes defaultIndex only when it mounts.
  const generation = useViewState(state, (s) => s.generation);
  // Between remounts this does not move the swiper; it only sets each slide's scale and marks the
  // current one. The state keeps it inside the list: index 2 becomes 1 when a reload brings two
  // medals.
  const index = useViewState(state, (s) => s.index);
  return (
    <section
      data-medal-top=""
      style={{
        height: w(256),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {recent.length === 0 ? (
        <QmImageLoad src="medal_gray" imageStyle={{ width: w(140), height: w(140) }} alt="暂无勋章" />
      ) : (
        <>
          {/* A new carousel after each load, so it starts again from the kept index. */}
          <MedalCarousel
            key={generation}
            medals={recent}
            index={index}
            onChange={state.changeIndex}
            onTap={state.tapRecent}
          />
          <div style={{ height: w(18) }} />
          <MedalTitle state={state} />
          <div style={{ height: w(4) }} />
          <MedalDate state={state} />
        </>
      )}
    </section>
  );
});

/**
 * Reads the title by its own selector, so MedalTop does not have to pass it down.
 */
function MedalTitle({ state }: { state: MyMedalPageState }) {
  const title = useViewState(state, (s) => s.title);
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(5), maxWidth: "90%" }}>
      <PlainPicture source={WHEAT_LEFT} width={w(12)} height={w(22)} fit="contain" name="wheat_left" />
      <TextView
        text={title}
        data-medal-title=""
        style={{ fontSize: w(20), color: "#FFFFFF", fontWeight: 500 }}
      />
      <PlainPicture source={WHEAT_RIGHT} width={w(12)} height={w(22)} fit="contain" name="wheat_right" />
    </div>
  );
}

function MedalDate({ state }: { state: MyMedalPageState }) {
  const date = useViewState(state, (s) => s.dateText);
  // Belongs to the centred medal, not to the list: the badge goes when the carousel moves from a
  // worn medal to another.
  const wearing = useViewState(state, (s) => s.wearing);
  // In the badge, the radius is half the height, which rounds the ends fully, and the line height
  // equals the height, which centres the single line of text.
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: w(4) }}>
      <span
        data-medal-date=""
        style={{ fontSize: w(14), color: "rgba(255, 255, 255, 0.6)", whiteSpace: "pre" }}
      >
        {`${shownPart(date, 1)} 获得`}
      </span>
      {wearing ? (
        <span
          data-wear-badge=""
          style={{
            width: w(38),
            height: w(16),
            borderRadius: w(8),
            background: colorCss(MEDAL_GREEN),
            color: "#FFFFFF",
            fontSize: w(10),
            lineHeight: `${w(16)}px`,
            textAlign: "center",
          }}
        >
          佩戴中
        </span>
      ) : null}
    </div>
  );
}
