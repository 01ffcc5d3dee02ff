import { type ReactNode, useRef } from "react";
import { NavigatorUtil } from "@/services/navigator-util";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import type { Color } from "@/ui/text/text-style";

/** A host picture by name; with `onTap` a named button. */
export function HostIcon({
  name,
  size,
  onTap,
  label,
  flip = false,
}: {
  name: string;
  size: number;
  onTap?: () => void;
  label?: string;
  flip?: boolean;
}) {
  const picture = (
    <span style={{ display: "inline-block", lineHeight: 0, transform: flip ? "rotate(180deg)" : undefined }}>
      <PlainPicture source={hostSource(name)} width={size} height={size} fit="contain" name={name} />
    </span>
  );
  if (!onTap) return picture;
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...BARE_TEXT_BUTTON, lineHeight: 0 }}>
      {picture}
    </button>
  );
}

/** The top bars' back icon: the host closes the page. */
export function BackButton() {
  return (
    <HostIcon
      name="common_back"
      size={24}
      label="返回"
      onTap={() => void NavigatorUtil.pop().catch(() => {})}
    />
  );
}

/**
 * The page's heading and its scroll handler: on each scroll, `setShown` hears whether the heading
 * lies wholly under the 44 px top bar, where the bar then shows its text instead.
 */
export function useHeadingUnderBar(setShown: (shown: boolean) => void) {
  const heading = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const text = heading.current;
    if (text) setShown(text.getBoundingClientRect().bottom <= 44);
  };
  return { heading, onScroll };
}

/** The older pages' 44 px white top bar, its back icon first; `floating` lays it over the page. */
export function TopBar({ floating = false, children }: { floating?: boolean; children: ReactNode }) {
  return (
    <div
      data-top-bar=""
      style={{
        ...(floating ? { position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 } : {}),
        height: 44,
        background: "#fff",
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "0 12px",
      }}
    >
      <BackButton />
      {children}
    </div>
  );
}

/** The older pages' green-outlined "关注" button, on the fill of what holds it. */
export function FollowButton({ fill, onTap }: { fill: Color; onTap: () => void }) {
  return (
    <span data-follow="">
      <FilletButton
        text="关注"
        bgColor={fill}
        border={{ color: 0xff00bf7f, width: 1 }}
        textStyle={{ color: 0xff00bf7f, fontSize: 12, fontWeight: 500 }}
        onTap={onTap}
      />
    </span>
  );
}
