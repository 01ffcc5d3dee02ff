/*
 * Draws one medal group as a titled card holding a three-column grid, each cell a button with a
 * picture, a name and a progress line. The card keeps no state: a tap hands the cell's whole type
 * object up through onTap. The progress text is cut to one line first, and that same cut text is
 * both drawn and given to progressHighlight, so the size is chosen from what can be seen.
 */
import { memo } from "react";
import { HeightLightUtils } from "@/cards/helpers/height-light-utils";
import { w } from "@/core/screen-util";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import type { TextStyle } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { StringUtil } from "@/util/string-util";
import { shownPart } from "@/util/text-cut";
import { EarnedOrGrey } from "../../shared/black-white-filter";
import { DIN_ALTERNATE, MEDAL_CARD_COLOR, MEDAL_GREEN } from "../../shared/medal-frame";
import type { AllMedalInfoBean, MedalInfoGroup } from "../../shared/medal-records";

/**
 * The lazy group stops at the first closing tag, so two marked parts are not joined into one.
 * Without the g flag, exec keeps no position between calls, which lets this constant be shared.
 */
const FIRST_MARK = /<em>(.*?)<\/em>/;

/** The highlight of a progress text: figures at 13, a marked part of Chinese characters only at 11. */
export function progressHighlight(text: string): TextStyle {
  // Without a match the text is empty and takes the 13 size, as an empty marked part does. "Lv.10"
  // also gets 13, since it is not Chinese throughout.
  const marked = FIRST_MARK.exec(text)?.[1] ?? "";
  return {
    fontWeight: 700,
    color: MEDAL_GREEN,
    fontFamily: DIN_ALTERNATE,
    fontSize: w(StringUtil.isChinese(marked) ? 11 : 13),
  };
}

interface MedalGroupCardProps {
  group: MedalInfoGroup;
  /**
   * Should keep its identity between renders: memo compares props shallowly, so a fresh function
   * each time would redraw every card.
   */
  onTap: (type: AllMedalInfoBean) => void;
}

/** One titled group: its medal types three to a row, those not earned in greyscale. */
export const MedalGroupCard = memo(function MedalGroupCard({ group, onTap }: MedalGroupCardProps) {
  // A group without a list still draws its card and title, only without the grid.
  const types = group.list ?? [];
  return (
    <section
      data-medal-group={group.position_type ?? ""}
      style={{
        margin: `0 ${w(15)}px`,
        padding: `${w(20)}px ${w(10)}px`,
        borderRadius: w(10),
        background: MEDAL_CARD_COLOR,
      }}
    >
      <TextView
        as="h2"
        lines="body"
        text={group.title}
        style={{
          margin: `0 0 ${w(20)}px`,
          fontSize: w(17),
          color: "#FFFFFF",
          fontWeight: 500,
          paddingLeft: w(6),
        }}
      />
      {types.length === 0 ? null : (
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", rowGap: w(26) }}>
          {types.map((type, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a group's types are replaced whole on each load
            <MedalTypeItem key={at} type={type} onTap={onTap} />
          ))}
        </div>
      )}
    </section>
  );
});

function MedalTypeItem({ type, onTap }: { type: AllMedalInfoBean; onTap: (type: AllMedalInfoBean) => void }) {
  // Picture and name come from the type's top level, while the progress line comes from the type
  // itself. When there is no such level the cell is still drawn and can still be tapped.
  const info = type.max_level_medal_info?.info ?? null;
  // One line: its markers are read only in what that line can hold.
  const progress = shownPart(type.title ?? "", 1);
  // The zero minWidth lets the cell shrink below its content's width, so a long name cannot widen
  // its grid column.
  return (
    <button
      type="button"
      data-medal-type={shownPart(info?.title ?? "", 1)}
      data-earned={type.earned ? "1" : "0"}
      onClick={() => onTap(type)}
      style={{
        minWidth: 0,
        padding: `0 ${w(4)}px`,
        border: "none",
        background: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        fontFamily: "inherit",
      }}
    >
      <EarnedOrGrey earned={type.earned}>
        <QmImageLoad src={info?.image ?? ""} imageStyle={{ width: w(70), height: w(70), fit: "contain" }} />
      </EarnedOrGrey>
      <TextView
        text={info?.title}
        style={{ maxWidth: "100%", marginTop: w(10), fontSize: w(13), color: "#FFFFFF" }}
      />
      <div style={{ maxWidth: "100%", marginTop: w(3) }}>
        {HeightLightUtils.setEmTextWithColor(
          progress,
          { fontSize: w(11), color: 0xff969696 },
          {
            highlightStyle: progressHighlight(progress),
            maxLines: 1,
          },
        )}
      </div>
    </button>
  );
}
