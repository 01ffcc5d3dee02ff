import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ChannelSuffix } from "@/bridge/channels";
import { EventChannel } from "@/bridge/event-channel";
import { sp, w } from "@/core/screen-util";

/** The keyboard counts as up when it covers more than this of the layout's bottom. */
const KEYBOARD_MIN_INSET = 80;
const MAX_LINES = 3;
const LINE_HEIGHT = 1.4;

export interface AiInputWidgetProps {
  /** The page is presented as a sheet: the bar lifts itself by the host's keyboard height. */
  isPresent: boolean;
  /** The page's send; answers whether the field is to be cleared. */
  onSend: (text: string) => boolean | Promise<boolean>;
  /** True when the keyboard comes up, false when it goes down. */
  onKeyboardChange: (visible: boolean) => void;
  /** The field's first text. */
  content: string | null;
  /** False while an answer is under way: the field and the button take no input. */
  sendEnabled: boolean;
}

/** Keyboard visibility from the visual viewport: the part of the layout's bottom it no longer shows. */
function useKeyboardVisible(onChange: (visible: boolean) => void): void {
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let visible = false;
    const measure = () => {
      const inset = window.innerHeight - viewport.height - viewport.offsetTop;
      const now = inset > KEYBOARD_MIN_INSET;
      if (now === visible) return;
      visible = now;
      report.current(now);
    };
    viewport.addEventListener("resize", measure);
    return () => viewport.removeEventListener("resize", measure);
  }, []);
}

/** The last keyboard height the host reported on its keyboard channel. */
function useHostKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const subscription = EventChannel.ofSuffix(ChannelSuffix.keyboardEvent)
      .receiveBroadcastStream()
      .listen((value) => {
        if (typeof value === "number" && Number.isFinite(value)) setHeight(Math.max(0, value));
      });
    return () => subscription.cancel();
  }, []);
  return height;
}

/**
 * The ask page's input bar: the question field and "发送". Dark while the field is idle, light while
 * it is being typed in; one to three lines, growing with the text.
 */
export function AiInputWidget({
  isPresent,
  onSend,
  onKeyboardChange,
  content,
  sendEnabled,
}: AiInputWidgetProps) {
  const [text, setText] = useState(content ?? "");
  const [isBlack, setBlack] = useState(true);
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboardHeight = useHostKeyboardHeight();
  useKeyboardVisible((visible) => {
    onKeyboardChange(visible);
    setBlack(!visible);
  });

  // In the sheet the field takes the focus at once, so the keyboard is up when the page opens.
  useEffect(() => {
    if (isPresent) field.current?.focus();
  }, [isPresent]);

  // One to three lines: the field is as high as its text, up to three lines, then it scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the text changes
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = "auto";
    const style = getComputedStyle(element);
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    const line = sp(15) * LINE_HEIGHT;
    const content = (element.scrollHeight || line + padding) - padding;
    element.style.height = `${Math.min(Math.max(content, line), line * MAX_LINES)}px`;
  }, [text]);

  const hasText = text.length > 0;
  const send = async () => {
    if (!sendEnabled) return;
    const sending = text;
    // The keyboard goes down with the question.
    field.current?.blur();
    if (await onSend(sending)) setText((now) => (now === sending ? "" : now));
  };

  const fieldStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    boxSizing: "content-box",
    resize: "none",
    border: "none",
    outline: "none",
    borderRadius: w(13),
    padding: `${w(10)}px ${w(12)}px`,
    fontSize: sp(15),
    lineHeight: LINE_HEIGHT,
    fontFamily: "inherit",
    background: isBlack ? "rgba(255,255,255,0.1)" : "#F3F4F6",
    color: isBlack ? "#FFFFFF" : "#222222",
    caretColor: isBlack ? "#FFFFFF" : "#00C6DA",
    opacity: sendEnabled ? 1 : 0.6,
  };
  const buttonFill = isBlack ? "rgba(255,255,255,0.15)" : hasText ? "#00C6DA" : "#E4E6EA";
  return (
    <div
      data-ai-input=""
      data-look={isBlack ? "dark" : "light"}
      style={{
        display: "flex",
        alignItems: "flex-end",
        gap: w(8),
        padding: `${w(8)}px ${w(16)}px`,
        background: isBlack ? "#161623" : "#FFFFFF",
        marginBottom: isPresent && !isBlack ? keyboardHeight : 0,
      }}
    >
      <textarea
        ref={field}
        rows={1}
        value={text}
        placeholder="向AI提问"
        aria-label="向AI提问"
        disabled={!sendEnabled}
        enterKeyHint="enter"
        onChange={(event) => setText(event.target.value)}
        onFocus={() => setBlack(false)}
        onBlur={() => setBlack(true)}
        style={fieldStyle}
      />
      <button
        type="button"
        data-ai-send=""
        disabled={!sendEnabled}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => void send()}
        style={{
          flex: "none",
          width: w(64),
          height: w(40),
          border: "none",
          borderRadius: w(13),
          padding: 0,
          background: buttonFill,
          // Dimmed without text, yet still readable.
          color: hasText ? "#FFFFFF" : isBlack ? "rgba(255,255,255,0.7)" : "#5F6570",
          fontSize: sp(15),
          fontWeight: 500,
          fontFamily: "inherit",
          cursor: sendEnabled ? "pointer" : "default",
        }}
      >
        发送
      </button>
    </div>
  );
}
