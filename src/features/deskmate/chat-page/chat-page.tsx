/*
 * Draws the one-to-one chat around a ChatPageState, which owns the chat and the init reply. The
 * component reads info and title from that state, so the avatars and the bar's title fill in when
 * the reply arrives, while the chat itself is drawn without waiting for it. Taps go back to the
 * state: an avatar opens its user's page, a quick face sends a sticker.
 */
import { useMemo } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import type { ChatMessage } from "@/im/chat-client";
import { useCustomStickerPackageData, useDefaultThemeData } from "@/im/chat-providers";
import type { ChatRenderers } from "@/im/chat-view/chat-renderers";
import { ChatView } from "@/im/chat-view/chat-view";
import { LocationElem } from "@/im/chat-view/location-elem";
import { isBareCustomRow } from "@/im/custom-message";
import { CustomMessageElem } from "@/im/custom-message-elem/custom-message-elem";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { CircleImage } from "@/ui/image/circle-image";
import { avatarAddress, type ChatPageProps, ChatPageState } from "./chat-page-state";
import { InputTopEmoji } from "./components/quick-face-bar";

const noJump = () => {};

/**
 * The custom and location renderers use nothing from the page, so they live outside the component:
 * their identity never changes between renders and the memo below need not list them.
 */
const custom = (message: ChatMessage) => (
  <CustomMessageElem message={message} isShowJump={false} clearJump={noJump} />
);
const location = (message: ChatMessage) => <LocationElem message={message} />;

/** The deskmates' one-to-one chat ("传纸条"). */
export default function ChatPage(props: ChatPageProps) {
  const state = useViewState(() => new ChatPageState(props), props);
  const info = useViewState(state, (s) => s.info);
  const title = useViewState(state, (s) => s.title);
  const theme = useDefaultThemeData().theme;
  const stickers = useCustomStickerPackageData().customStickerPackageList;
  // The avatar renderer closes over info, so info must stay in the dependency list; without it the
  // avatars would keep the empty address that avatarAddress gives before the init reply.
  const renderers = useMemo<ChatRenderers>(
    () => ({
      theme,
      avatar: (message) => (
        <CircleImage
          url={avatarAddress(info, message.isSelf)}
          width={w(34)}
          height={w(34)}
          label={message.isSelf ? "我的主页" : "同桌的主页"}
          onTap={() => state.openUser(message.sender)}
        />
      ),
      custom,
      location,
      bareRow: isBareCustomRow,
    }),
    [theme, info, state],
  );
  return (
    <ChatView
      state={state.chat}
      renderers={renderers}
      appBar={<CommonAppBar title={title ?? ""} backgroundColor={0xfffaf9f7} elevation={0} />}
      aboveInput={<InputTopEmoji onTap={state.sendCustomEmoji} />}
      inputHint="发消息..."
      stickerPackages={stickers}
    />
  );
}
