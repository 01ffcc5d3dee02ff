/*
 * Shows the panel for choosing an emoji or a sticker, and hands each choice to the shared chat
 * view state, which also decides whether the panel is open. Only the selected tab is kept locally,
 * as a name. The package to show is looked up from that name on each render, and when none
 * matches, the emoji grid is drawn.
 */
import { useState } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { isShippedAsset } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import type { CustomStickerPackage } from "../chat-theme";
import { CHAT_EMOJI, faceImagePath } from "./chat-faces";
import type { ChatViewState } from "./chat-view-state";

/**
 * Shares one string state with the package names, so a package must not use this name: the lookup
 * would find it and show its stickers in place of the emoji.
 */
const EMOJI_TAB = "emoji";

/**
 * Holds no state of its own: the panel says which tab is selected and changes it in `onTap`.
 */
function TabButton({
  selected,
  label,
  onTap,
  children,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        width: w(48),
        height: w(36),
        border: "none",
        padding: 0,
        background: selected ? "#EDEDED" : "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: sp(20),
      }}
    >
      {children}
    </button>
  );
}

/**
 * The sticker panel under the input: the emoji tab (a tap adds the emoji to the draft) and a tab per
 * custom package (a tap sends the sticker).
 */
export function StickerPanel({
  state,
  packages,
}: {
  state: ChatViewState;
  /**
   * Each name serves as the tab's value and as its React key, so names must be unique; with
   * duplicates the lookup would return the first.
   */
  packages: readonly CustomStickerPackage[];
}) {
  // Selects the one field the panel needs from the state.
  const panel = useViewState(state, (s) => s.panel);
  const [tab, setTab] = useState(EMOJI_TAB);
  // Returns after both hooks, as React needs the same hooks on every render. The component stays
  // mounted while it draws nothing, so reopening the panel brings back the tab last chosen.
  if (panel !== "stickers") return null;
  // If the chosen package leaves `packages`, this becomes undefined, and both the grid and the
  // selected tab fall back to emoji without a reset.
  const shown = packages.find((p) => p.name === tab);
  return (
    <div data-sticker-panel="" style={{ background: "#F5F5F6", borderTop: "1px solid #E5E6E9" }}>
      <div
        style={{
          height: w(200),
          overflowY: "auto",
          padding: `${w(8)}px ${w(10)}px`,
          boxSizing: "border-box",
        }}
      >
        {shown ? (
          <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: w(8) }}>
            {shown.stickerList.map((sticker) => {
              // The same path function draws a received sticker in the message row, so a sticker
              // looks up the same picture in both places.
              const path = faceImagePath(sticker.name);
              // The spoken label drops a leading "qmg" and a trailing ".gif", so "qmg01.gif" reads
              // "01"; what is sent keeps the full name. A sticker whose picture isn't shipped
              // shows its name and can still be tapped.
              return (
                <button
                  key={sticker.name}
                  type="button"
                  data-sticker={sticker.name}
                  aria-label={sticker.name.replace(/^qmg|\.gif$/g, "")}
                  onClick={() => void state.sendFace({ index: sticker.index, data: sticker.name })}
                  style={{ border: "none", background: "transparent", padding: w(4) }}
                >
                  {isShippedAsset(path) ? (
                    <QmImageLoad src={path} imageStyle={{ width: w(64), height: w(64) }} />
                  ) : (
                    sticker.name
                  )}
                </button>
              );
            })}
          </div>
        ) : (
          <div style={{ display: "grid", gridTemplateColumns: "repeat(8, 1fr)", rowGap: w(6) }}>
            {CHAT_EMOJI.map((emoji) => (
              <button
                key={emoji}
                type="button"
                data-emoji={emoji}
                onClick={() => state.insertEmoji(emoji)}
                style={{
                  border: "none",
                  background: "transparent",
                  padding: 0,
                  fontSize: sp(24),
                  height: w(36),
                }}
              >
                {emoji}
              </button>
            ))}
          </div>
        )}
      </div>
      <div role="tablist" style={{ display: "flex", background: "#FFFFFF", borderTop: "1px solid #E5E6E9" }}>
        <TabButton selected={!shown} label="表情" onTap={() => setTab(EMOJI_TAB)}>
          {CHAT_EMOJI[0]}
        </TabButton>
        {packages.map((p) => {
          // The icon's path comes from the package's own base, not from `faceImagePath`. Without a
          // shipped icon the tab shows the package's name.
          const icon = `${p.baseUrl}/${p.menuItem.name}`;
          return (
            <TabButton
              key={p.name}
              selected={shown === p}
              label={`贴纸${p.name}`}
              onTap={() => setTab(p.name)}
            >
              {isShippedAsset(icon) ? (
                <QmImageLoad src={icon} imageStyle={{ width: w(26), height: w(26) }} />
              ) : (
                p.name
              )}
            </TabButton>
          );
        })}
      </div>
    </div>
  );
}
