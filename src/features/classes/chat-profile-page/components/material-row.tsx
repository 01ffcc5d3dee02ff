/*
 * Draws one chat message as a tappable row. The message is first reduced to a `QMChatProfile`,
 * whose file flag then decides three things together: the `data-material` mark, the picture on the
 * right and which callback a tap reaches. The row holds no state and leaves opening to its parent.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import type { ChatMessage } from "@/im/chat-client";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import { QMChatProfile } from "../chat-profile-records";

const PDF = assetSource("assets/deep_image/class_pdf.png");

interface MaterialRowProps {
  message: ChatMessage;
  /**
   * Receives the message id as well, because a file's profile has a null `url`: the online address
   * is looked up by id when the row is tapped.
   */
  onPdf(profile: QMChatProfile, msgID: string): void;
  /**
   * The address is the one of the message's first image entry, or null when there is none.
   */
  onPicture(address: string | null): void;
}

/** One material: its name and size, and the PDF mark or the picture's thumbnail. */
export const MaterialRow = memo(function MaterialRow({ message, onPdf, onPicture }: MaterialRowProps) {
  // Worked out on each render, which the memo limits to changed props. A 2048-byte file gives the
  // label "2.0 KB"; a missing size gives "0 bytes".
  const profile = QMChatProfile.of(message);
  // Both kinds share one button, so the choice is made here at the tap and not by separate
  // elements.
  const open = () => (profile.isFile ? onPdf(profile, message.msgID) : onPicture(profile.url));
  return (
    <button
      type="button"
      data-material={profile.isFile ? "file" : "picture"}
      onClick={open}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: w(92),
        marginBottom: w(8),
        padding: w(15),
        boxSizing: "border-box",
        border: "none",
        borderRadius: w(10),
        background: "#FFFFFF",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          height: "100%",
        }}
      >
        <TextView
          lines={2}
          text={profile.name}
          style={{ fontSize: sp(15), color: "#282828", wordBreak: "break-all" }}
        />
        <span style={{ fontSize: sp(12), color: "#6E6E6E" }}>{profile.sizeDes}</span>
      </span>
      <span style={{ flex: "none", marginLeft: w(17), lineHeight: 0 }}>
        {profile.isFile ? (
          <PlainPicture source={PDF} width={w(48)} height={w(60)} fit="contain" alt="PDF" />
        ) : (
          <span style={{ display: "inline-block", padding: `0 ${w(5)}px` }}>
            <QmImageLoad
              src={profile.url ?? ""}
              imageStyle={{ width: w(60), height: w(60), fit: "cover" }}
              radius={w(4)}
              alt={profile.name ?? "图片"}
            />
          </span>
        )}
      </span>
    </button>
  );
});
