/*
 * Draws one message of the chat as a row. The row reads its renderers from context, has a body
 * chosen by the message's element type, and then lays that body out either centred on its own or
 * beside an avatar on the sender's side. Text, stickers, pictures, files and sounds have built-in
 * bodies, while custom, location and group tip messages are handed to the renderers. Nothing here
 * holds state, so a row follows from its message, its time line and the context value alone.
 */
import { memo, type ReactNode, useContext } from "react";
import { sp, w } from "@/core/screen-util";
import { isShippedAsset } from "@/ui/image/asset-manifest";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import { ChatElemType, type ChatMessage, ChatMessageStatus } from "../chat-client";
import { firstPreviewLink } from "../link-preview";
import { PART_UNITS } from "../text-parts";
import { bubbleCorners, faceImagePath } from "./chat-faces";
import { ChatRenderContext, type ChatRenderers } from "./chat-renderers";
import { LinkPreviewCard } from "./link-preview-card";
import { MessageText } from "./message-text";
import { SoundBody } from "./sound-elem";

/**
 * The bubble's colour and corners depend on whose message it is. A message without a text element
 * still draws a bubble, with empty text. The `key` on `MessageText` ties its count of drawn parts
 * to one message, so another message in the same place starts afresh.
 */
function TextBubble({ message, renderers }: { message: ChatMessage; renderers: ChatRenderers }) {
  const theme = renderers.theme;
  const own = message.isSelf;
  const textColor = colorCss(theme.chatMessageItemTextColor);
  const text = message.textElem?.text ?? "";
  // The search is given the whole text, not just the parts drawn so far, so the card does not wait
  // for the reader to scroll up through a long message.
  const link = firstPreviewLink(text);
  return (
    <div
      data-text-bubble=""
      style={{
        // A message drawn in parts fills the bubble's width whatever part is drawn, and keeps the
        // reader's place itself as its earlier parts come (see MessageText).
        width: text.length > PART_UNITS ? w(240) : undefined,
        overflowAnchor: text.length > PART_UNITS ? "none" : undefined,
        maxWidth: w(240),
        boxSizing: "border-box",
        padding: `${w(10)}px ${w(12)}px`,
        background: colorCss(
          own ? theme.chatMessageItemFromSelfBgColor : theme.chatMessageItemFromOthersBgColor,
        ),
        borderRadius: bubbleCorners(own, w),
        fontSize: sp(16),
        lineHeight: 1.45,
        color: textColor,
        whiteSpace: "pre-wrap",
        wordBreak: "break-word",
        fontFamily: PINGFANG_SC,
      }}
    >
      <MessageText
        key={message.msgID}
        message={message}
        renderers={renderers}
        color={colorCss(theme.primaryColor)}
      />
      {link && <LinkPreviewCard url={link} />}
    </div>
  );
}

/** A sticker: its picture when the module ships it, else a short text (a name from another app). */
function FaceBody({ message }: { message: ChatMessage }) {
  // A missing face element counts as an empty name, which then goes through the same asset check
  // as any other.
  const path = faceImagePath(message.faceElem?.data ?? "");
  // The manifest is asked before anything is loaded, so a name without a shipped picture becomes
  // text instead of a failed image.
  if (!isShippedAsset(path))
    return <span style={{ fontSize: sp(14), color: "#929292", fontFamily: PINGFANG_SC }}>[表情]</span>;
  return (
    <span data-face-message={message.faceElem?.data ?? ""}>
      <QmImageLoad src={path} imageStyle={{ width: w(90), height: w(90) }} alt="表情" />
    </span>
  );
}

/** Web and data addresses only: anything else a message names is not loaded. */
function safeAddress(url: string | undefined): string {
  // The match is anchored at the start and ignores case, so "HTTPS:" passes while "blob:", "file:"
  // and relative paths give "". An undefined address gives "" as well, so callers can chain
  // results with `||`.
  return url && /^(https?:|data:image\/)/i.test(url) ? url : "";
}

/** A picture message: its thumbnail (else the picture) at most 160 wide, in its own proportions. */
function ImageBody({ message }: { message: ChatMessage }) {
  // An absent list is treated as empty: the address is then "" and the shape falls back to the
  // default ratio.
  const sizes = message.imageElem?.imageList ?? [];
  // The thumbnail when the service made one, else the picture itself.
  const thumbnail = sizes.find((size) => size.type === 2);
  // Without an entry of type 0 the first one stands in, whatever its type, and supplies the
  // proportions too.
  const original = sizes.find((size) => size.type === 0) ?? sizes[0];
  // `||` is needed here, not `??`: a refused address is "", and it must fall through to the
  // original's.
  const src = safeAddress(thumbnail?.url) || safeAddress(original?.url);
  // Height over width, taken from the original even when the thumbnail is drawn. A missing or zero
  // side gives 0.75, which also avoids dividing by zero. A 1000 by 2000 picture has ratio 2, so
  // its height would be twice w(160); it is capped at w(240) and "cover" crops the rest.
  const ratio = original?.width && original.height ? original.height / original.width : 0.75;
  const width = w(160);
  return (
    <span data-image-message="" style={{ display: "block", borderRadius: w(6), overflow: "hidden" }}>
      <QmImageLoad
        src={src}
        alt="图片"
        imageStyle={{ width, height: Math.min(width * ratio, w(240)), fit: "cover" }}
      />
    </span>
  );
}

/** "12.5KB"-style size of a file, in 1024 steps. */
function fileSizeText(bytes: number): string {
  // `FileBody` passes -1 for an unknown size, which ends here as an empty text rather than a false
  // "0B".
  if (!Number.isFinite(bytes) || bytes < 0) return "";
  const units = ["B", "KB", "MB", "GB"];
  let value = bytes;
  let unit = 0;
  // The second condition stops at the last unit, so larger sizes stay in GB: 5 × 1024⁴ bytes reads
  // "5120GB".
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit++;
  }
  // Bytes are whole, values under 100 keep one decimal and larger ones none: 500 gives "500B",
  // 12800 gives "12.5KB" and 153600 gives "150KB".
  const shown = unit === 0 ? String(Math.round(value)) : value.toFixed(value >= 100 ? 0 : 1);
  return `${shown}${units[unit]}`;
}

/** A file message: its name and size on a white card. */
function FileBody({ message }: { message: ChatMessage }) {
  // The file element may be absent; the card is still drawn, with an empty name and size.
  const file = message.fileElem;
  return (
    <div
      data-file-message=""
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        width: w(220),
        boxSizing: "border-box",
        padding: `${w(10)}px ${w(12)}px`,
        background: "#FFFFFF",
        border: "1px solid #E5E6E9",
        borderRadius: bubbleCorners(message.isSelf, w),
        fontFamily: PINGFANG_SC,
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0, flex: 1 }}>
        <span style={{ fontSize: sp(15), color: "#222222", wordBreak: "break-all" }}>
          {file?.fileName ?? ""}
        </span>
        <span style={{ fontSize: sp(12), color: "#6B6B6B", marginTop: w(4) }}>
          {fileSizeText(file?.fileSize ?? -1)}
        </span>
      </div>
      <svg width={w(32)} height={w(38)} viewBox="0 0 32 38" aria-hidden="true" style={{ flex: "none" }}>
        <path d="M3 1h18l10 10v24a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z" fill="#E8574C" />
        <path d="M21 1v8a2 2 0 0 0 2 2h8" fill="#F49A93" />
      </svg>
    </div>
  );
}

/**
 * Shared by the group tip fallback and by element types that have no body of their own.
 */
function GreyLine({ text }: { text: string }) {
  return (
    <div style={{ textAlign: "center", fontSize: sp(12), color: "#929292", padding: `${w(4)}px ${w(16)}px` }}>
      {text}
    </div>
  );
}

/**
 * Called as a plain function while the row renders, so the optional renderers it calls run as part
 * of `MessageRow` and not as components of their own.
 */
function bodyOf(message: ChatMessage, renderers: ChatRenderers): ReactNode {
  switch (message.elemType) {
    case ChatElemType.text:
      return <TextBubble message={message} renderers={renderers} />;
    case ChatElemType.face:
      return <FaceBody message={message} />;
    case ChatElemType.image:
      return <ImageBody message={message} />;
    case ChatElemType.file:
      return <FileBody message={message} />;
    case ChatElemType.sound:
      return <SoundBody message={message} renderers={renderers} />;
    case ChatElemType.custom:
      // An absent renderer and one that returns null end the same way: the row keeps its frame,
      // with no body in it. Locations follow the same rule.
      return renderers.custom?.(message) ?? null;
    case ChatElemType.location:
      return renderers.location?.(message) ?? null;
    case ChatElemType.groupTips:
      // Unlike custom and location messages, a group tip that no renderer draws still leaves a
      // visible line.
      return renderers.groupTip?.(message) ?? <GreyLine text="[群消息]" />;
    default:
      return <GreyLine text="[暂不支持的消息]" />;
  }
}

/**
 * Mounted for the reader's own messages only. Any status but failed or sending, undefined
 * included, draws nothing.
 */
function SendMark({ status }: { status: number | undefined }) {
  if (status === ChatMessageStatus.failed)
    return (
      <span
        data-send-failed=""
        role="img"
        aria-label="发送失败"
        style={{
          alignSelf: "center",
          flex: "none",
          width: w(18),
          height: w(18),
          borderRadius: "50%",
          background: "#FF584C",
          color: "#FFFFFF",
          fontSize: sp(12),
          lineHeight: `${w(18)}px`,
          textAlign: "center",
        }}
      >
        !
      </span>
    );
  if (status === ChatMessageStatus.sending)
    return (
      <span data-sending="" style={{ alignSelf: "center", flex: "none", fontSize: sp(12), color: "#AEA4A3" }}>
        发送中
      </span>
    );
  return null;
}

/**
 * `memo` compares these two by identity, so a changed message has to arrive as a new object; one
 * altered in place would not redraw its row.
 */
interface MessageRowProps {
  message: ChatMessage;
  /** The time line above the row, when it starts a new stretch of time. */
  timeLine: string | null;
}

/** One message: its time line, then its bare body centred, or its avatar and body on the sender's side. */
export const MessageRow = memo(function MessageRow({ message, timeLine }: MessageRowProps) {
  // A new context value redraws the row even when `memo` finds its props unchanged.
  const renderers = useContext(ChatRenderContext);
  if (!renderers) return null;
  const own = message.isSelf;
  // Built once, before the layout is chosen, so the bare row and the avatar row show the same
  // body.
  const body = bodyOf(message, renderers);
  // `||` lets an empty nickname fall back to the sender's id. The reader's own messages, and chats
  // with names off, get "", which leaves the name line out.
  const name = renderers.showNickNames && !own ? message.nickName || message.sender : "";
  return (
    <div data-message={message.msgID} data-own={own ? "1" : "0"} style={{ padding: `${w(8)}px 0` }}>
      {timeLine !== null && (
        <div
          data-time-line=""
          style={{
            textAlign: "center",
            fontSize: sp(12),
            color: colorCss(renderers.theme.chatTimeDividerTextColor),
            paddingBottom: w(8),
          }}
        >
          {timeLine}
        </div>
      )}
      {renderers.bareRow?.(message) ? (
        <div data-bare-row="" style={{ display: "flex", justifyContent: "center" }}>
          {body}
        </div>
      ) : (
        <div
          style={{
            display: "flex",
            flexDirection: own ? "row-reverse" : "row",
            alignItems: "flex-start",
            gap: w(8),
            padding: `0 ${w(12) + (renderers.rowEndInset ?? 0)}px 0 ${w(12)}px`,
          }}
        >
          <div style={{ flex: "none" }}>{renderers.avatar(message)}</div>
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: own ? "flex-end" : "flex-start",
              minWidth: 0,
            }}
          >
            {name !== "" && (
              <span style={{ fontSize: sp(12), color: "#6B6B6B", marginBottom: w(4) }}>{name}</span>
            )}
            <div style={{ display: "flex", flexDirection: own ? "row-reverse" : "row", gap: w(6) }}>
              {body}
              {own && <SendMark status={message.status} />}
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
