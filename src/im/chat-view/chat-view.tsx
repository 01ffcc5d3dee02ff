import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useBackLayer } from "@/core/back-layers";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { LazyList } from "@/ui/list/lazy-list";
import { QmDeepLoading } from "@/ui/refresh/indicators";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import type { ChatMessage } from "../chat-client";
import type { CustomStickerPackage } from "../chat-theme";
import { TIME_GAP_SECONDS, timeLineText } from "./chat-faces";
import { ChatRenderContext, type ChatRenderers } from "./chat-renderers";
import type { ChatViewState } from "./chat-view-state";
import { MessageRow } from "./message-row";
import { RingButton } from "./ring-button";
import { StickerPanel } from "./sticker-panel";
import { HoldToTalk, VoiceToggle } from "./voice-input";

interface ChatViewProps {
  /** The conversation's state, owned by the hosting page. */
  state: ChatViewState;
  renderers: ChatRenderers;
  /** The bar over the list (the page's own). */
  appBar?: ReactNode;
  /** Fixed above the message list, inside the chat's area (a class header's room). */
  topArea?: ReactNode;
  /** Between the list and the input (a bar of quick replies). */
  aboveInput?: ReactNode;
  inputHint: string;
  /** The custom sticker packages of the sticker panel, besides the emoji tab. */
  stickerPackages: readonly CustomStickerPackage[];
  /** The voice-message button: hold to record, release to send. Off without it. */
  voice?: boolean;
  /** The items of the "more" panel; without them the input has no plus button. */
  moreItems?: readonly ChatMoreItem[];
  /** The emoji or more panel opened (true) or closed (false). */
  onPanelChange?: (open: boolean) => void;
  /** The input took (true) or lost (false) the focus: the keyboard shows or hides. */
  onInputFocusChange?: (focused: boolean) => void;
}

/** One item of the "more" panel: its label, its icon and what a tap does. */
export interface ChatMoreItem {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

/** The "more" panel: its items in a row of tiles. */
function MorePanel({ state, items }: { state: ChatViewState; items: readonly ChatMoreItem[] }) {
  const panel = useViewState(state, (s) => s.panel);
  if (panel !== "more") return null;
  return (
    <div
      data-more-panel=""
      style={{ display: "flex", gap: w(24), padding: `${w(16)}px ${w(20)}px`, background: "#F5F5F6" }}
    >
      {items.map((item) => (
        <button
          key={item.label}
          type="button"
          onClick={item.onTap}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: w(6),
            border: "none",
            background: "transparent",
            padding: 0,
            fontSize: sp(12),
            color: "#444444",
            fontFamily: PINGFANG_SC,
          }}
        >
          <span
            style={{
              width: w(56),
              height: w(56),
              borderRadius: w(10),
              background: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {item.icon}
          </span>
          {item.label}
        </button>
      ))}
    </div>
  );
}

/** Tells the page when a panel opens or closes. */
function usePanelReport(state: ChatViewState, report: ((open: boolean) => void) | undefined) {
  const panel = useViewState(state, (s) => s.panel);
  const last = useRef(panel);
  // Back closes an open panel before the page.
  useBackLayer(panel !== "none", state.closePanel);
  useLayoutEffect(() => {
    if (last.current === panel) return;
    const wasOpen = last.current !== "none";
    last.current = panel;
    if (wasOpen !== (panel !== "none")) report?.(panel !== "none");
  }, [panel, report]);
}

/** Pulled this near the top, the list asks for older messages. */
const LOAD_OLDER_AT = 40;

interface Row {
  message: ChatMessage;
  timeLine: string | null;
}

function rowsOf(messages: readonly ChatMessage[], now: Date): Row[] {
  return messages.map((message, index) => {
    const previous = messages[index - 1];
    const starts = !previous || message.timestamp - previous.timestamp >= TIME_GAP_SECONDS;
    return { message, timeLine: starts ? timeLineText(message.timestamp, now) : null };
  });
}

const keyOf = (row: Row) => row.message.msgID;
const renderRow = (row: Row) => <MessageRow message={row.message} timeLine={row.timeLine} />;

/** Within this distance of its end, the list counts as at its end. */
const AT_END = 4;
/** A scroll this soon after the reader's own input is the reader's. */
const READER_SCROLL_MS = 1000;

const atEnd = (element: HTMLElement) =>
  element.scrollTop + element.clientHeight >= element.scrollHeight - AT_END;

/**
 * Keeps the list at its end while it is there: rows that arrive, are inserted or grow once measured,
 * and a list that loses room (a panel opening), all leave the newest message in sight. Only the
 * reader's own scrolling (wheel, touch, keys, the scroll bar) lets go of the end; the list moving
 * itself (rows measured, rows kept in place) does not. The reader's own message comes back to it.
 */
function useFollowEnd(
  scroller: HTMLDivElement | null,
  content: HTMLDivElement | null,
  ownSends: number,
): () => void {
  const following = useRef(true);
  const readerInput = useRef(Number.NEGATIVE_INFINITY);
  const toEnd = useCallback(() => {
    if (scroller && following.current) scroller.scrollTop = scroller.scrollHeight;
  }, [scroller]);
  useEffect(() => {
    if (!scroller) return;
    const mark = () => {
      readerInput.current = performance.now();
    };
    const inputs = ["wheel", "touchstart", "touchmove", "keydown", "pointerdown"] as const;
    for (const name of inputs) scroller.addEventListener(name, mark, { passive: true });
    const resized = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(toEnd);
    resized?.observe(scroller);
    if (content) resized?.observe(content);
    return () => {
      for (const name of inputs) scroller.removeEventListener(name, mark);
      resized?.disconnect();
    };
  }, [scroller, content, toEnd]);
  const sent = useRef(ownSends);
  useLayoutEffect(() => {
    if (sent.current === ownSends) return;
    sent.current = ownSends;
    following.current = true;
    toEnd();
  }, [ownSends, toEnd]);
  return useCallback(() => {
    if (!scroller) return;
    if (atEnd(scroller)) following.current = true;
    else if (performance.now() - readerInput.current < READER_SCROLL_MS) following.current = false;
    else toEnd();
  }, [scroller, toEnd]);
}

function MessageList({ state }: { state: ChatViewState }) {
  const messages = useViewState(state, (s) => s.messages);
  const status = useViewState(state, (s) => s.listStatus);
  const loadingOlder = useViewState(state, (s) => s.history.loadingMore);
  const panel = useViewState(state, (s) => s.panel);
  const ownSends = useViewState(state, (s) => s.ownSends);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const follow = useFollowEnd(scroller, content, ownSends);
  // Rows are remade only when the list changes; a row keeps its time line while the list grows.
  const rows = useMemo(() => rowsOf(messages, new Date()), [messages]);
  // The list opens at its newest message; until it has been there, a scroll is the list placing
  // itself, not the reader asking for older messages.
  const placed = useRef(false);
  // Asked for in a task of its own, once every listener has taken the scroll in: a page answered
  // at once would otherwise go in above rows the list still thinks are where they were before the
  // scroll, and the list would keep the wrong place.
  const askOlder = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(askOlder.current), []);
  const onScroll = useCallback(() => {
    if (!scroller) return;
    follow();
    if (!placed.current) {
      placed.current = atEnd(scroller);
      return;
    }
    if (scroller.scrollTop < LOAD_OLDER_AT) {
      clearTimeout(askOlder.current);
      askOlder.current = setTimeout(() => state.loadOlder(), 0);
    }
  }, [scroller, state, follow]);
  // The sticker panel takes room from the list: the newest messages stay in sight.
  useLayoutEffect(() => {
    if (panel === "stickers" && scroller) scroller.scrollTop = scroller.scrollHeight;
  }, [panel, scroller]);
  return (
    <div
      ref={setScroller}
      data-chat-list=""
      onScroll={onScroll}
      onPointerDown={state.closePanel}
      style={{ position: "relative", flex: 1, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div ref={setContent}>
        <StatusView status={status} onRetry={state.retry}>
          {loadingOlder && (
            <div data-loading-older="" style={{ display: "flex", justifyContent: "center", padding: w(6) }}>
              <QmDeepLoading />
            </div>
          )}
          {scroller && (
            <LazyList
              items={rows}
              getKey={keyOf}
              renderItem={renderRow}
              estimateSize={w(72)}
              anchorToEnd
              scrollElement={scroller}
            />
          )}
        </StatusView>
      </div>
    </div>
  );
}

/** A round button of the input that opens and closes one of its panels; `children` draw inside the ring. */
function PanelButton({
  open,
  label,
  closeLabel,
  onTap,
  children,
}: {
  open: boolean;
  label: string;
  closeLabel: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <RingButton label={open ? closeLabel : label} expanded={open} onTap={onTap}>
      {children}
    </RingButton>
  );
}

function InputBar({
  state,
  hint,
  hasMore,
  voice,
  onFocusChange,
}: {
  state: ChatViewState;
  hint: string;
  hasMore: boolean;
  voice: boolean;
  onFocusChange?: (focused: boolean) => void;
}) {
  const draft = useViewState(state, (s) => s.draft);
  const panel = useViewState(state, (s) => s.panel);
  const [talking, setTalking] = useState(false);
  // Text put into the draft from elsewhere (a mention, an emoji) brings the keyboard input back.
  const shownDraft = useRef(draft);
  useEffect(() => {
    if (shownDraft.current === draft) return;
    shownDraft.current = draft;
    if (draft !== "") setTalking(false);
  }, [draft]);
  const holding = voice && talking;
  const canSend = !holding && draft.trim() !== "";
  return (
    <div
      data-chat-input=""
      style={{
        display: "flex",
        alignItems: "flex-end",
        gap: w(8),
        padding: `${w(8)}px ${w(12)}px`,
        background: "#F5F5F6",
        borderTop: "1px solid #E5E6E9",
      }}
    >
      {voice && (
        <VoiceToggle
          voice={holding}
          onTap={() => {
            state.closePanel();
            setTalking((on) => !on);
          }}
        />
      )}
      {holding ? (
        <HoldToTalk state={state} />
      ) : (
        <textarea
          value={draft}
          placeholder={hint}
          aria-label="消息"
          rows={1}
          onChange={(event) => state.setDraft(event.target.value)}
          onFocus={() => {
            state.closePanel();
            onFocusChange?.(true);
          }}
          onBlur={() => onFocusChange?.(false)}
          onKeyDown={(event) => {
            if (event.key === "Enter" && !event.shiftKey && !event.nativeEvent.isComposing) {
              event.preventDefault();
              void state.sendDraft();
            }
          }}
          style={{
            flex: 1,
            resize: "none",
            minHeight: w(36),
            maxHeight: w(96),
            boxSizing: "border-box",
            padding: `${w(8)}px ${w(10)}px`,
            border: "none",
            borderRadius: w(6),
            background: "#FFFFFF",
            fontSize: sp(16),
            lineHeight: 1.25,
            fontFamily: PINGFANG_SC,
            outline: "none",
          }}
        />
      )}
      <PanelButton open={panel === "stickers"} label="表情" closeLabel="收起表情" onTap={state.togglePanel}>
        <circle cx="10" cy="11.5" r="1.5" fill="#37393F" />
        <circle cx="18" cy="11.5" r="1.5" fill="#37393F" />
        <path d="M9 17 Q14 21.5 19 17" fill="none" stroke="#37393F" strokeWidth="1.6" strokeLinecap="round" />
      </PanelButton>
      {hasMore && !canSend && (
        <PanelButton open={panel === "more"} label="更多" closeLabel="收起更多" onTap={state.toggleMorePanel}>
          <path d="M14 8.5v11M8.5 14h11" stroke="#37393F" strokeWidth="1.6" strokeLinecap="round" />
        </PanelButton>
      )}
      {canSend && (
        <button
          type="button"
          onClick={() => void state.sendDraft()}
          style={{
            flex: "none",
            height: w(36),
            padding: `0 ${w(12)}px`,
            border: "none",
            borderRadius: w(6),
            background: "#147AFF",
            color: "#FFFFFF",
            fontSize: sp(14),
            fontFamily: PINGFANG_SC,
          }}
        >
          发送
        </button>
      )}
    </div>
  );
}

/**
 * A conversation on screen: the page's bar, the messages (older pages as the reader scrolls up),
 * what the page puts above the input, the input with its emoji and sticker panel. The page decides
 * the conversation (through the state it owns), the theme, the avatars and its own bubbles.
 */
export function ChatView({
  state,
  renderers,
  appBar,
  topArea,
  aboveInput,
  inputHint,
  stickerPackages,
  moreItems,
  voice = false,
  onPanelChange,
  onInputFocusChange,
}: ChatViewProps) {
  usePanelReport(state, onPanelChange);
  const hasMore = (moreItems?.length ?? 0) > 0;
  return (
    <ChatRenderContext.Provider value={renderers}>
      <div
        data-chat-view=""
        style={{
          ...FULL_HEIGHT_COLUMN,
          background: colorCss(renderers.theme.chatBgColor),
        }}
      >
        {appBar}
        {topArea}
        <MessageList state={state} />
        {aboveInput}
        <InputBar
          state={state}
          hint={inputHint}
          hasMore={hasMore}
          voice={voice}
          onFocusChange={onInputFocusChange}
        />
        <StickerPanel state={state} packages={stickerPackages} />
        {hasMore && moreItems && <MorePanel state={state} items={moreItems} />}
      </div>
    </ChatRenderContext.Provider>
  );
}
