import { useState } from "react";
import { sp, w } from "@/core/screen-util";
import type { DialogRoute } from "@/ui/dialog/dialog-navigator";
import { FilletButton, horizontalGradient } from "@/ui/dialog/fillet-button";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { limitCharacters, TAG_MAX } from "../class-info-page-state";

/**
 * "设置标签": one field of at most four characters. "确定" closes the dialog only when `onSure`
 * takes the tag; a refused tag stays in the field, and its correction is taken at the next tap (the
 * buttons hold no taps: they send nothing).
 */
export function AddTagDialog({
  route,
  onSure,
}: {
  route: DialogRoute<unknown>;
  onSure: (tag: string) => boolean;
}) {
  const [text, setText] = useState("");
  return (
    <div
      role="dialog"
      aria-label="设置标签"
      style={{
        width: w(275),
        boxSizing: "border-box",
        padding: w(22),
        borderRadius: w(10),
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        fontFamily: PINGFANG_SC,
      }}
    >
      <span style={{ fontSize: sp(17), fontWeight: 500, color: "#111111" }}>设置标签</span>
      <input
        // biome-ignore lint/a11y/noAutofocus: the dialog opens to type the tag
        autoFocus
        aria-label="标签"
        value={text}
        placeholder={`请输入您创建班级的标签(${text.length}/${TAG_MAX})`}
        onChange={(event) => setText(limitCharacters(event.target.value, TAG_MAX))}
        style={{
          width: "100%",
          margin: `${w(20)}px 0`,
          padding: `${w(8)}px 0`,
          border: "none",
          borderBottom: "1px solid #EEEEEE",
          outline: "none",
          textAlign: "center",
          fontSize: sp(15),
          color: "#111111",
          background: "transparent",
        }}
      />
      <div style={{ display: "flex", gap: w(11) }}>
        <FilletButton
          text="取消"
          width={w(110)}
          height={w(40)}
          radius={w(20)}
          bgColor={0xfff5f5f5}
          textStyle={{ fontSize: sp(15), color: 0xff646464, fontWeight: 500 }}
          gated={false}
          onTap={() => route.close()}
        />
        <FilletButton
          text="确定"
          width={w(110)}
          height={w(40)}
          boxDecoration={horizontalGradient(0xffdeab6f, 0xffe6b681, w(20))}
          textStyle={{ fontSize: sp(15), color: 0xffffffff, fontWeight: 500 }}
          gated={false}
          onTap={() => {
            if (onSure(text)) route.close();
          }}
        />
      </div>
    </div>
  );
}
