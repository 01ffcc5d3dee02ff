import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ChannelSuffix } from "@/bridge/channels";
import { EventChannel } from "@/bridge/event-channel";
import { sp, w } from "@/core/screen-util";

/** The keyboard counts as up when it covers more than this of the layout's bottom. */
const KEYBOARD_MIN_INSET = 80;
const MAX_LINES = 3;
const LINE_HEIGHT = 1.4;

interface AiInputWidgetProps {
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

/** Whether the visual viewport no longer shows the layout's bottom: a keyboard that resizes the page. */
function useViewportShrunk(): boolean {
  const [shrunk, setShrunk] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setShrunk(window.innerHeight - viewport.height - viewport.offsetTop > KEYBOARD_MIN_INSET);
    viewport.addEventListener("resize", measure);
    return () => viewport.removeEventListener("resize", measure);
  }, []);
  return shrunk;
}

/** The last keyboard height the host reported on its keyboard channel; null until it reports one. */
function useHostKeyboardHeight(): number | null {
  const [height, setHeight] = useState<number | null>(null);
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
 * Whether the keyboard is up. A keyboard drawn over the page does not resize it, so the visual
 * viewport alone misses it: the host's height tells, and where the host reports none the field's
 * focus stands for the keyboard.
 */
export function keyboardUp(viewportShrunk: boolean, hostHeight: number | null, focused: boolean): boolean {
  if (viewportShrunk) return true;
  return hostHeight === null ? focused : hostHeight > 0;
}

/** Reports each change of the keyboard's visibility, not the first state. */
function useKeyboardVisible(visible: boolean, onChange: (visible: boolean) => void): void {
  const report = useRef(onChange);
  report.current = onChange;
  const last = useRef(false);
  useEffect(() => {
    if (visible === last.current) return;
    last.current = visible;
    report.current(visible);
  }, [visible]);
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
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const hostHeight = useHostKeyboardHeight();
  const keyboardHeight = hostHeight ?? 0;
  const viewportShrunk = useViewportShrunk();
  useKeyboardVisible(keyboardUp(viewportShrunk, hostHeight, focused), (visible) => {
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
        onFocus={() => {
          setFocused(true);
          setBlack(false);
        }}
        onBlur={() => {
          setFocused(false);
          setBlack(true);
        }}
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
