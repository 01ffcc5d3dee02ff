import { SOURCE_HAN_SERIF } from "@/cards/helpers/card-fonts";
import { w } from "@/core/screen-util";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";

export const HAIRLINE = "rgba(0, 0, 0, 0.08)";
export const GOLD = 0xffdca159;

/** The serif heading of each white section. */
export const headingStyle = () =>
  ({
    margin: 0,
    fontSize: w(19),
    fontWeight: 700,
    color: colorCss(0xff111111),
    fontFamily: SOURCE_HAN_SERIF,
  }) as const;

/** The white box of a section: bottom margin 8, padding 16 at the sides. */
export const sectionStyle = (top: number, bottom: number) =>
  ({ background: "#FFFFFF", marginBottom: w(8), padding: `${w(top)}px ${w(16)}px ${w(bottom)}px` }) as const;

/** The wide warm-grey button under a preview ("展开全部目录", "查看全部评价"). */
export const pillButtonStyle = () =>
  ({
    display: "block",
    width: "100%",
    height: w(40),
    border: "none",
    borderRadius: w(30),
    background: colorCss(0xfff7f5f2),
    fontSize: w(14),
    fontWeight: 500,
    color: colorCss(0xff646464),
    fontFamily: PINGFANG_SC,
  }) as const;
