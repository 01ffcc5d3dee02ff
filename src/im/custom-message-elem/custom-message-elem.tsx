import { type CSSProperties, type ReactNode, useEffect } from "react";
import { w } from "@/core/screen-util";
import { useViewState, ViewState } from "@/core/view-state";
import { useDefaultThemeData } from "@/im/chat-providers";
import { NavigatorUtil } from "@/services/navigator-util";
import { colorCss, PINGFANG_SC } from "@/ui/text/text-style";
import type { ChatMessage } from "../chat-client";
import {
  getReadMessage,
  QMCustomMessageType,
  QMCustomNoteBean,
  type ReadLimitSystemMessage,
} from "../custom-message";
import { IdeaCard, NoteCard, ReviewCard } from "./note-cards";

/** The small-class page's tracker; the group chat passes it, the one-to-one chat does not. */
interface CustomMessageClickTracker {
  clickTrack(actionName: string): void;
}

export interface CustomMessageElemProps {
  message: ChatMessage;
  /** True when the chat list has just jumped to this message and wants it highlighted. */
  isShowJump: boolean;
  /** Tells the chat list the highlight was shown. */
  clearJump: () => void;
  /** Replaces every computed bubble colour (the class chat passes white). */
  backgroundColor?: string;
  clickTracker?: CustomMessageClickTracker;
}

export const UPGRADE_HINT = "[请升级最新版本体验]";
const HIGHLIGHT = "#F5A623";
const OTHERS_BUBBLE = "#EDEDED";
const FLASH_INTERVAL_MS = 300;

/** Highlight of a jumped-to bubble: on at 0 ms, then toggled every 300 ms until off at 2,100 ms. */
class CustomMessageElemState extends ViewState<CustomMessageElemProps> {
  isShining = false;
  isFlashing = false;
  readonly maxWidth = 246;
  private timer: ReturnType<typeof setInterval> | null = null;
  private scheduled: ReturnType<typeof setTimeout> | null = null;

  /** Runs after every build, as the jump request is read on each one. */
  afterBuild(): void {
    if (!this.props.isShowJump) return;
    if (this.isFlashing) {
      this.props.clearJump();
      return;
    }
    // A rebuild before the zero-delay task runs must not start a second timer.
    if (this.scheduled) return;
    this.scheduled = setTimeout(() => {
      this.scheduled = null;
      this._showJumpColor();
    }, 0);
  }

  _showJumpColor(): void {
    if (!this.mounted) return;
    this.isFlashing = true;
    let counter = 6;
    this.setState(() => {
      this.isShining = true;
    });
    this.timer = setInterval(() => {
      if (this.mounted) {
        this.setState(() => {
          this.isShining = counter % 2 === 1;
        });
      }
      if (counter === 0 || !this.mounted) {
        this.isFlashing = false;
        this.stopTimer();
      }
      counter--;
    }, FLASH_INTERVAL_MS);
    this.props.clearJump();
  }

  override dispose(): void {
    this.stopTimer();
    if (this.scheduled) clearTimeout(this.scheduled);
    this.scheduled = null;
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The chat bubble of a custom message, chosen by its kind. */
export function CustomMessageElem(props: CustomMessageElemProps) {
  const state = useViewState(() => new CustomMessageElemState(props), props);
  const isShining = useViewState(state, (s) => s.isShining);
  // Read on every build, so the bubble follows a change of the chat theme.
  const theme = useDefaultThemeData().theme;
  useEffect(() => state.afterBuild());
  const decoded = getReadMessage(props.message.customElem);
  const own = props.message.isSelf !== false;
  const bubbleColour =
    props.backgroundColor ??
    (isShining ? HIGHLIGHT : own ? colorCss(theme.lightPrimaryColor) : OTHERS_BUBBLE);
  return _callElemBuilder(decoded, {
    own,
    insertedLocally: props.message.insertedLocally === true,
    bubbleColour,
    maxWidth: w(state.maxWidth),
    onCardTap: (actionName, scheme) => {
      openLink(scheme);
      props.clickTracker?.clickTrack(actionName);
    },
  });
}

interface BuildContext {
  own: boolean;
  /** This client put the message into its own store: only then is a tip drawn as the system's. */
  insertedLocally?: boolean;
  bubbleColour: string;
  maxWidth: number;
  onCardTap: (actionName: string, scheme: string | null) => void;
}

/** Picks the view by kind; a message that does not decode shows the upgrade hint. */
function _callElemBuilder(message: ReadLimitSystemMessage | null, context: BuildContext): ReactNode {
  const kind = message?.type ?? QMCustomMessageType._default;
  switch (kind) {
    case QMCustomMessageType.groupToLocalStorage:
    case QMCustomMessageType.back:
      return null;
    case QMCustomMessageType.localStorage:
      if (context.insertedLocally) return <TipLine text={message?.content ?? ""} />;
      // Sent by someone: their words in their own bubble, never the grey system line.
      return renderMessageItem(
        <span style={{ color: "#444444", fontSize: 15 }}>{message?.content ?? ""}</span>,
        context,
      );
    case QMCustomMessageType.notice:
      return renderMessageItem(
        <span style={{ color: "#444444", fontSize: 15 }}>{message?.content ?? ""}</span>,
        context,
      );
    case QMCustomMessageType.bookReview:
    case QMCustomMessageType.idea:
    case QMCustomMessageType.note: {
      const note = QMCustomNoteBean.fromJsonStr(message?.content);
      if (!note) break;
      const tap = (name: string) => () => context.onCardTap(name, note.scheme);
      if (kind === QMCustomMessageType.bookReview)
        return <ReviewCard note={note} onTap={tap("book_review_card")} />;
      if (kind === QMCustomMessageType.idea) return <IdeaCard note={note} onTap={tap("book_idea_card")} />;
      return <NoteCard note={note} onTap={tap("book_note_card")} />;
    }
  }
  return renderMessageItem(<span style={{ fontSize: 15 }}>{UPGRADE_HINT}</span>, context);
}

/** The plain bubble: narrow corner at the top right for the reader's own messages, top left for others. */
function renderMessageItem(
  child: ReactNode,
  context: Pick<BuildContext, "own" | "bubbleColour" | "maxWidth">,
): ReactNode {
  const style: CSSProperties = {
    display: "inline-block",
    boxSizing: "border-box",
    padding: 10,
    maxWidth: context.maxWidth,
    background: context.bubbleColour,
    borderTopLeftRadius: context.own ? 10 : 2,
    borderTopRightRadius: context.own ? 2 : 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    fontFamily: PINGFANG_SC,
    wordBreak: "break-word",
    whiteSpace: "pre-wrap",
  };
  return (
    <div data-custom-bubble="plain" style={style}>
      {child}
    </div>
  );
}

function TipLine({ text }: { text: string }) {
  return (
    <div
      data-custom-bubble="tip"
      style={{
        maxWidth: `calc(100vw - ${w(60)}px)`,
        margin: `0 auto ${w(10)}px`,
        textAlign: "center",
        color: "#929292",
        fontSize: w(12),
        fontWeight: 400,
        fontFamily: PINGFANG_SC,
      }}
    >
      {text}
    </div>
  );
}

function openLink(scheme: string | null): void {
  if (scheme) NavigatorUtil.push(scheme);
}
