/*
 * Draws the class's group chat from the page state. ClassChat subscribes to the slices it needs,
 * bundles the row renderers and hands them to ChatView together with spacers that keep the rows
 * below the page's header. Avatar taps, panel changes and input focus go back to the page state,
 * while a picked PDF goes straight to the chat's sendFile.
 */
import { useMemo, useRef } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { ChatElemType, type ChatMessage } from "@/im/chat-client";
import { useCustomStickerPackageData, useDefaultThemeData } from "@/im/chat-providers";
import type { ChatRenderers } from "@/im/chat-view/chat-renderers";
import { type ChatMoreItem, ChatView } from "@/im/chat-view/chat-view";
import { LocationElem } from "@/im/chat-view/location-elem";
import { isBareCustomRow } from "@/im/custom-message";
import { CustomMessageElem } from "@/im/custom-message-elem/custom-message-elem";
import { CircleImage } from "@/ui/image/circle-image";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { chatTopHeight } from "./class-page-rules";
import type { ClassPageState } from "./class-page-state";
import { MarkdownText } from "./components/markdown-text";

/**
 * Goes with `isShowJump={false}` below; as a module constant it keeps one identity across renders.
 */
const noJump = () => {};

/**
 * The room the side buttons take at the chat's right edge (16 from the edge, 42 wide, and a gap of 8
 * to the reader's own avatars), less the rows' own margin of 12.
 */
const sideButtonsRoom = () => w(16 + 42 + 8) - w(12);

/**
 * The wording is fixed, so tips of other types and messages without a tips element draw nothing.
 */
function GroupTip({ message }: { message: ChatMessage }) {
  if (message.groupTipsElem?.type !== 7) return null;
  return (
    <div
      style={{
        textAlign: "center",
        fontSize: sp(12),
        color: "#767676",
        fontFamily: PINGFANG_SC,
        padding: `${w(4)}px 0`,
      }}
    >
      班长修改了群信息
    </div>
  );
}

/**
 * Subscribes to the state itself: a changed member list or owner redraws the avatars already on
 * screen although the memoized renderers in ClassChat stay the same.
 */
function ClassAvatar({ message, state }: { message: ChatMessage; state: ClassPageState }) {
  const detail = useViewState(state, (s) => s.detail);
  // The owner is "" until the chat service's group record has been read. The badge below tests for
  // that, otherwise a message with an empty sender would match and be marked as the owner's.
  const owner = useViewState(state, (s) => s.timGroupInfo?.owner ?? "");
  // A sender who is not in the member list, or a detail that has not loaded yet, counts as offline
  // and gets the grey dot.
  const online = detail?.personnel_list?.find((m) => m.user_id === message.sender)?.isOnline ?? false;
  return (
    <div
      data-chat-avatar={message.sender}
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <span style={{ position: "relative", display: "inline-block", lineHeight: 0 }}>
        <CircleImage
          url={message.faceUrl ?? ""}
          width={w(34)}
          height={w(34)}
          label={`${message.nickName || "成员"}的资料`}
          onTap={() => state.tapUser(message.sender)}
        />
        <span
          data-online={online ? "1" : "0"}
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: w(6),
            height: w(6),
            borderRadius: "50%",
            background: online ? "#3DC89E" : "#ABABAB",
            border: "1px solid #FFFFFF",
          }}
        />
      </span>
      {owner !== "" && message.sender === owner && (
        <span
          data-monitor-badge=""
          style={{
            marginTop: w(3),
            width: w(24),
            height: w(15),
            borderRadius: w(3),
            background: "#F8ECDA",
            color: "#7A4E22",
            fontSize: sp(10),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          班长
        </span>
      )}
    </div>
  );
}

function FileIcon() {
  return (
    <svg width={w(28)} height={w(28)} viewBox="0 0 28 28" aria-hidden="true">
      <path
        d="M7 3h10l6 6v15a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"
        fill="none"
        stroke="#37393F"
        strokeWidth="1.6"
      />
      <path d="M17 3v6h6" fill="none" stroke="#37393F" strokeWidth="1.6" />
    </svg>
  );
}

/** The class group chat in the module's chat view, with the class's avatars, bubbles and hooks. */
export function ClassChat({ state }: { state: ClassPageState }) {
  // All hooks run ahead of the `!chat` return further down, because React needs the same hooks in
  // the same order on each render.
  const chat = useViewState(state, (s) => s.chat);
  const detail = useViewState(state, (s) => s.detail);
  // Feeds the spacer over the rows, which must match the header's height. Three members, for
  // example, give 87 + 115 = 202 folded and 87 + 221 = 308 expanded, before w() is applied.
  const expanded = useViewState(state, (s) => s.isExpanded);
  const isOwner = useViewState(state, (s) => s.isOwner);
  const theme = useDefaultThemeData().theme;
  const stickers = useCustomStickerPackageData().customStickerPackageList;
  const fileInput = useRef<HTMLInputElement>(null);
  // Memoized so that ChatView keeps receiving the same renderers object until the theme or the
  // page state object changes. Values that change more often belong in the row components' own
  // subscriptions, as in ClassAvatar, not in this closure.
  const renderers = useMemo<ChatRenderers>(
    () => ({
      // The page's header picture shows through the chat's own background.
      theme: { ...theme, chatBgColor: 0x00000000 },
      showNickNames: true,
      // The page's side buttons float over the chat's right edge: the rows keep clear of them.
      rowEndInset: sideButtonsRoom(),
      avatar: (message) => <ClassAvatar message={message} state={state} />,
      text: (part) => <MarkdownText text={part} />,
      custom: (message) => (
        <CustomMessageElem
          message={message}
          isShowJump={false}
          clearJump={noJump}
          backgroundColor="#FFFFFF"
          clickTracker={state.acquisition}
        />
      ),
      location: (message) => <LocationElem message={message} />,
      groupTip: (message) => <GroupTip message={message} />,
      // The element type is tested first, so isBareCustomRow is asked about custom messages only.
      bareRow: (message) => message.elemType === ChatElemType.custom && isBareCustomRow(message),
    }),
    [theme, state],
  );
  // The owner alone gets the file entry; for others the list is empty. The tap opens the hidden
  // input at the end of the markup, and the ref is read at tap time, so it is no dependency.
  const moreItems = useMemo<ChatMoreItem[]>(
    () => (isOwner ? [{ label: "文件", icon: <FileIcon />, onTap: () => fileInput.current?.click() }] : []),
    [isOwner],
  );
  // Without a chat the hidden file input is not rendered either.
  if (!chat) return null;
  return (
    <>
      <ChatView
        state={chat}
        renderers={renderers}
        appBar={<div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${w(88)}px)`, flex: "none" }} />}
        topArea={
          <div data-chat-top="" style={{ height: w(chatTopHeight(detail, expanded)), flex: "none" }} />
        }
        inputHint="说点什么..."
        stickerPackages={stickers}
        moreItems={moreItems}
        voice
        onPanelChange={state.onPanelChange}
        onInputFocusChange={state.onInputFocus}
      />
      <input
        ref={fileInput}
        type="file"
        accept="application/pdf,.pdf"
        aria-label="选择文件"
        hidden
        onChange={(event) => {
          // Take the file before clearing the value, since clearing also empties `files`. The
          // clearing is needed because the browser fires no change event when the same file is
          // picked twice in a row. A selection without a file sends nothing.
          const file = event.target.files?.[0];
          event.target.value = "";
          if (file)
            void chat.sendFile({ fileName: file.name, fileSize: file.size, url: URL.createObjectURL(file) });
        }}
      />
    </>
  );
}
