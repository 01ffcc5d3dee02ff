import { useMemo } from "react";
import { w } from "@/core/screen-util";
import { DeepIndicator } from "@/ui/decoration/deep-indicator";
import type { TabBarProps } from "./tab-bar";

/**
 * The gold roof under the selected tab's label, as the bookshelf, the class ranking and the
 * deskmate finder draw it: spread into their `TabBar`. Made once per bar, at the screen's scale.
 */
export function useGoldTabIndicator(): Pick<TabBarProps, "indicator" | "indicatorSize"> {
  return useMemo(
    () => ({
      indicator: new DeepIndicator({
        color: 0xffdca159,
        paintingStyle: "stroke",
        strokeWidth: w(3.5),
        indicatorHeight: 6,
        horizontalPadding: 5,
      }),
      indicatorSize: "label",
    }),
    [],
  );
}
