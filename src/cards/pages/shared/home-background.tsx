import { useMemo } from "react";
import { ScreenUtil } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";

/** The picture at the top of the two home card tabs, at the screen's width. */
export function HomeBackground() {
  const source = useMemo(() => assetSource("assets/deep_image/shouye_bg.png"), []);
  return (
    <div
      data-page-background="shouye_bg"
      style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}
    >
      <PlainPicture source={source} width={ScreenUtil.screenWidth} name="shouye_bg" />
    </div>
  );
}
