import { sp, w } from "@/core/screen-util";
import { PINGFANG_SC } from "@/ui/text/text-style";
import type { ChatMessage } from "../chat-client";
import { bubbleCorners, splitLocation } from "./chat-faces";

/** The map pin of a location row. */
function PinIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: "none" }}>
      <path
        fill={color}
        d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
      />
    </svg>
  );
}

/**
 * A location message: the pin, the place name and the address (each only when there is one), on
 * white with a light border and the sender's top corner pointed. A tap does nothing.
 */
export function LocationElem({ message }: { message: ChatMessage }) {
  const { name, address } = splitLocation(message.locationElem?.desc ?? "");
  const own = message.isSelf;
  return (
    <div
      data-location-row=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(4),
        maxWidth: w(240),
        boxSizing: "border-box",
        padding: `${w(10)}px ${w(6)}px`,
        background: "#FFFFFF",
        border: "1px solid #DDDDDD",
        borderRadius: bubbleCorners(own, w),
        fontFamily: PINGFANG_SC,
      }}
    >
      <PinIcon size={w(32)} color="#5C6168" />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        {name !== "" && (
          <span data-location-name="" style={{ fontSize: sp(16), color: "#222222", wordBreak: "break-all" }}>
            {name}
          </span>
        )}
        {address !== "" && (
          <span
            data-location-address=""
            style={{ fontSize: sp(12), color: "#999999", wordBreak: "break-all" }}
          >
            {address}
          </span>
        )}
      </div>
    </div>
  );
}
