import { useEffect, useMemo, useRef } from "react";
import { TapArea } from "@/cards/pages/shared/tap-area";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { useValueNotifier, type ValueNotifier } from "@/core/value-notifier";
import type { VipCheck } from "@/services/check-vip-util";
import { NavigatorUtil } from "@/services/navigator-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC, textCss } from "@/ui/text/text-style";

/** The alert waits 2 s, slides down in 600 ms, stays 3 s and slides back up in 600 ms. */
const VIP_ALERT_TIMING = { delay: 2000, slide: 600, stay: 3000 } as const;

/** The membership bar: icon, title over subtitle, and the golden button that opens the offer. */
function VipAlertBar({ check }: { check: VipCheck }) {
  const icon = useMemo(() => assetSource("assets/deep_image/icon_vip.png"), []);
  const pop = check.pop_data;
  const button = pop?.right_button;
  return (
    <div
      data-vip-alert=""
      style={{
        boxSizing: "border-box",
        width: ScreenUtil.screenWidth - 2 * w(10),
        height: w(62.5),
        margin: `0 ${w(10)}px`,
        padding: `0 ${w(15)}px`,
        display: "flex",
        alignItems: "center",
        borderRadius: w(13),
        background: `linear-gradient(to right, ${colorCss(0xfffffcf6)}, ${colorCss(0xffffffff)})`,
        boxShadow: `0 ${w(10)}px ${w(25)}px ${colorCss(0x0c000000)}`,
      }}
    >
      <PlainPicture source={icon} width={w(32)} height={w(32)} fit="contain" name="icon_vip" />
      <div style={{ width: w(7), flex: "none" }} />
      <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span
          style={{
            ...ONE_LINE_ELLIPSIS,
            ...textCss({ fontSize: sp(14), fontWeight: 500, fontFamily: PINGFANG_SC, color: 0xff75624b }),
          }}
        >
          {pop?.title ?? ""}
        </span>
        <span
          style={{
            ...ONE_LINE_ELLIPSIS,
            ...textCss({ fontSize: sp(11), fontWeight: 400, fontFamily: PINGFANG_SC, color: 0xff646464 }),
          }}
        >
          {pop?.sub_title ?? ""}
        </span>
      </div>
      <TapArea
        data-vip-alert-button=""
        onTap={() => void NavigatorUtil.push(button?.scheme)}
        style={{
          flex: "none",
          width: w(52),
          height: w(25),
          borderRadius: w(15),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: `linear-gradient(to right, ${colorCss(0xffe6b680)}, ${colorCss(0xffdeaa6f)})`,
        }}
      >
        <span
          style={{
            ...ONE_LINE_ELLIPSIS,
            ...textCss({ fontSize: sp(12), fontWeight: 500, fontFamily: PINGFANG_SC, color: 0xffffffff }),
          }}
        >
          {button?.text ?? ""}
        </span>
      </TapArea>
    </div>
  );
}

/** The alert's layer at the top of the page: nothing until a check is set, then one slide down and up. */
export function VipAlertLayer({ vipAlert }: { vipAlert: ValueNotifier<VipCheck | null> }) {
  const check = useValueNotifier(vipAlert);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!check || !element || typeof element.animate !== "function") return;
    const { delay, slide, stay } = VIP_ALERT_TIMING;
    const total = 2 * slide + stay;
    const up = `translateY(${-w(72.5)}px)`;
    const down = `translateY(${w(10)}px)`;
    const animation = element.animate(
      [
        { transform: up, offset: 0 },
        { transform: down, offset: slide / total },
        { transform: down, offset: (slide + stay) / total },
        { transform: up, offset: 1 },
      ],
      { duration: total, delay, fill: "both", easing: "linear" },
    );
    return () => animation.cancel();
  }, [check]);
  if (!check) return null;
  return (
    <div
      ref={box}
      data-vip-alert-layer=""
      style={{
        position: "absolute",
        // Over the title bar, whose controls sit on a layer of their own.
        zIndex: 2,
        left: 0,
        right: 0,
        top: "env(safe-area-inset-top, 0px)",
        transform: `translateY(${-w(72.5)}px)`,
      }}
    >
      <VipAlertBar check={check} />
    </div>
  );
}
