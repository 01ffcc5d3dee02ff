/*
 * Draws a chat whose data and actions live in one AiAskPageState, created at the root and handed
 * down to each view. The root picks a full page or a sheet panel; both put the same content under
 * their bar, either the failure view or the column of messages, suggested questions and input.
 * Views select single values from the state, while the answer being typed comes from its stream, a
 * second source that the last bubble and the input bar subscribe to directly. Taps, sends and
 * pull-downs go back to the state's methods, and the state asks the list to scroll through a
 * listener.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { keyboardTap, STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { DeepCommonAppBar } from "@/ui/app-bar/deep-common-app-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { QmDeepRefreshHeader } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import { TextView } from "@/ui/text/text-view";
import { afterFrame } from "@/util/idle";
import { type QMMessage, relateTypeOf } from "../shared/ai-chat-records";
import { AI_PAGE_BACKGROUND, AiDarkPage } from "../shared/ai-page-frame";
import type { AiAnswerStream } from "./ai-answer-stream";
import { type AiAskPageProps, AiAskPageState } from "./ai-ask-page-state";
import { AiInputWidget } from "./components/ai-input-widget";
import { AiMessageWidget } from "./components/ai-message-widget";
import { QuestionsRow } from "./components/questions-row";

const CLOSE_ICON = "assets/images/nav_back_close.png";

interface RowProps {
  state: AiAskPageState;
  message: QMMessage;
  dialogs: DialogNavigator | null;
}

/** The answer being received: its bubble alone follows the stream, chunk by chunk. */
function LiveBubble({
  stream,
  message,
  ...rest
}: RowProps & { stream: AiAnswerStream; hiMd5: string | null; avatar: string | null; relateType: number }) {
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changes; a fresh object on each call would make this render loop.
  const snapshot = useSyncExternalStore(stream.subscribe, stream.getSnapshot, stream.getSnapshot);
  // The stream's answer may belong to another message, or there may be none. Unless the keys
  // match, the bubble draws the message from the list and gets a null status.
  const live = snapshot.answer !== null && snapshot.answer.key === message.key;
  return (
    <AiMessageWidget
      message={live && snapshot.answer ? snapshot.answer : message}
      status={live ? snapshot.status : null}
      hiMd5={rest.hiMd5}
      avatar={rest.avatar}
      relateType={rest.relateType}
      onAction={rest.state.messageAction}
      dialogs={rest.dialogs}
    />
  );
}

/** One row of the chat; the last one, when it is an answer, is the one the stream types into. */
const MessageRow = memo(function MessageRow({ state, message, dialogs }: RowProps) {
  // Selecting a boolean keeps the list itself out of the row's dependencies. When C joins A and B,
  // the value for A stays false, B turns from true to false and C starts as true. An empty list
  // gives undefined on the left, which the optional chaining tolerates.
  const isLast = useViewState(state, (s) => s.messageList[s.messageList.length - 1]?.key === message.key);
  const hiMd5 = useViewState(state, (s) => s.hiMd5);
  const avatar = useViewState(state, (s) => s.avatarOf(message));
  // Read from the state on each render because initState replaces a disposed stream; a reference
  // kept from an earlier mount would no longer receive chunks.
  const stream = useViewState(state, (s) => s.stream);
  const relateType = relateTypeOf(state.props.type);
  // The subscription sits in its own component because a hook can't be called conditionally here.
  // The reader's own message never needs it. Once another message follows, this row returns a
  // different component type, so React mounts the bubble anew and any local state inside it is
  // lost.
  if (isLast && !message.isReader)
    return (
      <LiveBubble
        state={state}
        stream={stream}
        message={message}
        dialogs={dialogs}
        hiMd5={hiMd5}
        avatar={avatar}
        relateType={relateType}
      />
    );
  return (
    <AiMessageWidget
      message={message}
      hiMd5={hiMd5}
      avatar={avatar}
      relateType={relateType}
      onAction={state.messageAction}
      dialogs={dialogs}
    />
  );
});

function MessageList({ state, dialogs }: { state: AiAskPageState; dialogs: DialogNavigator | null }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // After the frame that drew the change, the list eases to its end; asks within one frame are one.
  useEffect(() => {
    // Holds the cancel function of the scheduled scroll, and null when none is waiting. Three asks
    // in one frame schedule once, since ??= skips the second and third; the callback must reset it
    // to null, or every later ask would be skipped too.
    let pending: (() => void) | null = null;
    const stop = state.onScrollToBottom(() => {
      pending ??= afterFrame(() => {
        pending = null;
        const element = scroller.current;
        // The height is read inside the callback, not at the time of the ask, so it includes the
        // rows drawn in between.
        element?.scrollTo({ top: element.scrollHeight, behavior: "smooth" });
      });
    });
    // The listener goes first so that no new scroll can be scheduled, then the waiting one is
    // cancelled.
    return () => {
      stop();
      pending?.();
    };
  }, [state]);
  // This and renderItem keep their identity between renders. Rows are memoized on the message
  // object, so a changed message has to be a new object, as deleteMessage does with copyWith;
  // editing one in place would leave its row as it was.
  const getKey = useCallback((message: QMMessage) => message.key, []);
  const renderItem = useCallback(
    (message: QMMessage) => <MessageRow state={state} message={message} dialogs={dialogs} />,
    [state, dialogs],
  );
  return (
    // Any touch on the list takes the focus from the field, so the keyboard goes down.
    <div
      data-ai-messages=""
      style={{ position: "relative", flex: 1, minHeight: 0 }}
      onPointerDown={(event) => {
        // Only a text area outside the list loses focus; one inside it would keep the focus while
        // being touched.
        const active = document.activeElement;
        if (active instanceof HTMLTextAreaElement && !event.currentTarget.contains(active)) active.blur();
      }}
    >
      {/* Each pull-down asks for an older page of the history. */}
      <LoaderList
        loader={state.history}
        getKey={getKey}
        renderItem={renderItem}
        anchorToEnd
        estimateSize={w(80)}
        onRefresh={state.pullDown}
        enablePullUp={false}
        header={QmDeepRefreshHeader()}
        scrollRef={scroller}
        style={{ height: "100%" }}
        before={<div style={{ height: w(20) }} />}
        // No status over the messages, as before: the history only adds older ones.
        status={{ place: "none" }}
      />
    </div>
  );
}

function Content({ state, dialogs }: { state: AiAskPageState; dialogs: DialogNavigator | null }) {
  const failed = useViewState(state, (s) => s.configFailed);
  // The failure view replaces the input as well as the messages. A retry clears the flag before
  // the request is answered, so the column returns at once and gives way again if that request
  // fails.
  if (failed)
    return (
      <div data-ai-failed="" style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <StatusView status="error" onRetry={state.retryConfig} />
      </div>
    );
  return <ChatColumn state={state} dialogs={dialogs} />;
}

function ChatColumn({ state, dialogs }: { state: AiAskPageState; dialogs: DialogNavigator | null }) {
  const questions = useViewState(state, (s) => s.questions);
  const showQuestions = useViewState(state, (s) => s.showQuestions);
  const stream = useViewState(state, (s) => s.stream);
  // Selects only the boolean: chunks change the snapshot, but an equal boolean causes no new
  // render, so the column is not redrawn for each piece of text.
  const sendEnabled = useSyncExternalStore(
    stream.subscribe,
    () => stream.getSnapshot().sendEnabled,
    () => stream.getSnapshot().sendEnabled,
  );
  return (
    <>
      <MessageList state={state} dialogs={dialogs} />
      {showQuestions && questions && questions.length > 0 && (
        <QuestionsRow questions={questions} onTap={state.askSuggested} />
      )}
      <AiInputWidget
        isPresent={state.props.present}
        onSend={state.send}
        onKeyboardChange={state.keyboardChanged}
        content={state.props.content}
        sendEnabled={sendEnabled}
      />
    </>
  );
}

function StartReadButton({ state }: { state: AiAskPageState }) {
  return (
    <button
      type="button"
      data-ai-start-read=""
      onClick={state.startRead}
      style={{
        height: w(26),
        padding: `0 ${w(12)}px`,
        border: "1px solid rgba(0,225,240,0.8)",
        borderRadius: w(13),
        background: "rgba(0,225,240,0.12)",
        color: "#00E1F0",
        fontSize: sp(13),
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      读原著
    </button>
  );
}

function FullPage({ state, dialogs }: { state: AiAskPageState; dialogs: DialogNavigator | null }) {
  const title = useViewState(state, (s) => s.title);
  const canStartRead = useViewState(state, (s) => s.canStartRead);
  // Null for a book and until the configuration arrives, so nothing is drawn in either case.
  const personImage = useViewState(state, (s) =>
    s.props.type === "people" ? (s.chatConfig?.person?.img ?? null) : null,
  );
  // The portrait comes first in the markup, so the positioned bar and content after it paint over
  // it. The zero minHeight on the content lets it shrink below its messages' height, which makes
  // the list scroll instead of stretching the page.
  return (
    <AiDarkPage data={{ "data-ai-ask": "full" }}>
      {personImage && (
        <div
          data-ai-person-image=""
          style={{ position: "absolute", right: 0, top: `calc(${w(44 + 210)}px + ${STATUS_BAR_INSET})` }}
        >
          <QmImageLoad src={personImage} imageStyle={{ width: w(281), height: w(375), fit: "cover" }} />
        </div>
      )}
      <div style={{ position: "relative", flex: "none" }}>
        <DeepCommonAppBar
          title={title}
          backgroundColor={0x00000000}
          backColor={0xffffffff}
          titleStyle={{ color: 0xffffffff, fontSize: sp(18), fontWeight: 500 }}
          actions={canStartRead ? [<StartReadButton key="read" state={state} />] : undefined}
        />
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Content state={state} dialogs={dialogs} />
      </div>
    </AiDarkPage>
  );
}

/**
 * The strip's height and the panel's top use the same expression, 44 scaled units plus the status
 * bar inset. Change them together, or a gap that doesn't close the sheet, or an overlap, appears
 * between them.
 */
function ModalPage({ state, dialogs }: { state: AiAskPageState; dialogs: DialogNavigator | null }) {
  const title = useViewState(state, (s) => s.title);
  return (
    <>
      {/* The clear strip above the panel closes the sheet through the host, as the close icon does. */}
      <button
        type="button"
        data-ai-top-strip=""
        // The close icon is this tap's control; the strip is only more ground for a finger.
        aria-hidden="true"
        tabIndex={-1}
        onClick={state.close}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: `calc(${w(44)}px + ${STATUS_BAR_INSET})`,
          padding: 0,
          border: "none",
          background: "transparent",
          cursor: "pointer",
        }}
      />
      <ModalPanel state={state} dialogs={dialogs} title={title} />
    </>
  );
}

function ModalPanel({
  state,
  dialogs,
  title,
}: {
  state: AiAskPageState;
  dialogs: DialogNavigator | null;
  title: string;
}) {
  // The title's side margins clear the close icon: it takes 16 + 24 = 40 units from the right
  // edge, and the margin is 50. The equal margin on the left keeps the title centred, and a longer
  // one is cut with an ellipsis.
  return (
    <div
      data-ai-ask="modal"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        top: `calc(${w(44)}px + ${STATUS_BAR_INSET})`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        borderRadius: `${w(15)}px ${w(15)}px 0 0`,
        background: AI_PAGE_BACKGROUND,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <div
        style={{ position: "relative", flex: "none", height: w(55), display: "flex", alignItems: "center" }}
      >
        <TextView
          as="h1"
          text={title}
          style={{
            margin: `0 ${w(50)}px`,
            flex: 1,
            textAlign: "center",
            color: "#FFFFFF",
            fontSize: sp(17),
            fontWeight: 500,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        />
        <span
          {...keyboardTap(state.close, "关闭")}
          data-ai-close=""
          style={{ position: "absolute", right: w(16), top: w(15), cursor: "pointer", lineHeight: 0 }}
        >
          <QmImageLoad src={CLOSE_ICON} imageStyle={{ width: w(24), height: w(24), fit: "contain" }} />
        </span>
      </div>
      <Content state={state} dialogs={dialogs} />
    </div>
  );
}

/** The AI assistant's chat about a book or a famous person, as a page or as a sheet. */
export default function AiAskPage(props: AiAskPageProps) {
  const dialogs = useDialogContext();
  const stateProps = useMemo(() => ({ ...props, dialogs }), [props, dialogs]);
  // The state is built from the props of the first render, and its tracking object takes type and
  // relateId at that moment.
  const state = useViewState(() => new AiAskPageState(stateProps), stateProps);
  // The state is held above both layouts, so neither of them creates or owns the chat.
  return props.present ? (
    <ModalPage state={state} dialogs={dialogs} />
  ) : (
    <FullPage state={state} dialogs={dialogs} />
  );
}
