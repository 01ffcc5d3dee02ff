/*
 * Draws a floating picture with a small closing mark in its corner and passes taps on to the two
 * callbacks. It holds no visibility state: the parent removes it after a close.
 */
import { useMemo } from "react";
import { TapArea } from "@/cards/pages/shared/tap-area";
import { w } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";

/** The reading home's membership float: the picture opens the offer, the corner mark closes it for today. */
export function VipFloat({ onTap, onClose }: { onTap: () => void; onClose: () => void }) {
  // The empty dependency list keeps one source object per mounted float, so re-renders hand the
  // picture the same reference.
  const picture = useMemo(() => assetSource("assets/deep_image/guanggao_huiyuan.png"), []);
  const close = useMemo(() => assetSource("assets/deep_image/guanggao_close.png"), []);
  // The two tap areas are siblings, so a tap on the mark does not bubble into `onTap`. The mark
  // comes second and is positioned, which puts it above the picture where they overlap.
  return (
    <div
      data-vip-float=""
      style={{ position: "absolute", right: w(16), bottom: w(63), width: w(65), height: w(65) }}
    >
      <TapArea data-vip-float-open="" label="开通会员" onTap={onTap} style={{ display: "block" }}>
        <PlainPicture source={picture} width={w(65)} height={w(65)} fit="contain" name="vip-float" />
      </TapArea>
      <TapArea
        data-vip-float-close=""
        label="关闭"
        onTap={onClose}
        style={{ position: "absolute", top: 0, right: 0, width: w(14), height: w(14), display: "block" }}
      >
        <PlainPicture source={close} width={w(14)} height={w(14)} fit="contain" name="vip-float-close" />
      </TapArea>
    </div>
  );
}
