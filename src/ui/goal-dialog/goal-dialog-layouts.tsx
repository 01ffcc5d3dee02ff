/*
 * Draws two celebration dialogs from one set of loosely filled fields. The exported functions
 * replace missing fields by defaults through `fieldsOf`, then hand the results and the dialog
 * itself to a layout component. Each layout takes its tap handlers from `useActions`, which closes
 * the dialog before calling back. The displayed values are therefore fixed when the element is
 * built, while the callbacks are looked up on the dialog at the moment of the tap.
 */
import { type CSSProperties, type MouseEvent, type ReactNode, useRef } from "react";
import { ScreenUtil, sp, w } from "@/core/screen-util";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { assetUrl } from "@/ui/image/asset-manifest";
import { LottieView } from "@/ui/refresh/lottie-view";
import { colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";
import { RollingText } from "./rolling-text";

/** The fields of a deep-reading dialog that the two celebration layouts read. */
export interface CelebrationDialog {
  title?: string | null;
  /**
   * The reader's rank in the goal layout; the focus layout does not show it.
   */
  content?: string | null;
  /**
   * The unit depends on the layout: the goal layout shows it as minutes, the focus layout treats
   * it as seconds. A fraction is cut off.
   */
  count?: number | null;
  /**
   * Seconds of focus that earn one tomato. Missing, zero and anything else below 1 become 1500,
   * which is 25 minutes.
   */
  unitSeconds?: number | null;
  buttonText?: string | null;
  /**
   * The layouts here have no input field, so they pass an empty string.
   */
  onSure?: ((value?: string | null) => void) | null;
  onCancel?: (() => void) | null;
  /** Closes the dialog. */
  dismiss(): void;
}

/**
 * The PNG paths go through `assetUrl` before use, while the two JSON animations are handed to
 * `LottieView` as plain paths.
 */
export const GoalDialogAssets = {
  close: "assets/images/reader_tanchuang_close.png",
  goalBackground: "assets/deep_image/tanchuagn_bg.png",
  button: "assets/deep_image/tanchuang_lingqujiangli.png",
  focusBackground: "assets/deep_image/reader_popup_bg3.png",
  stage2: "assets/dialog_stage2.json",
  stage3: "assets/dialog_stage3.json",
} as const;

/**
 * `extra` is spread last, so an entry in it wins over the four set here.
 */
const text = (size: number, color: number, weight: number, extra?: CSSProperties): CSSProperties => ({
  fontSize: sp(size),
  color: colorCss(color),
  fontWeight: weight,
  fontFamily: PINGFANG_SC,
  ...extra,
});

/**
 * The shift is half the element's own width, so this centres a box of any width, but only inside a
 * positioned parent.
 */
const centred: CSSProperties = { position: "absolute", left: "50%", transform: "translateX(-50%)" };

/** A column whose parts are centred across it. */
const column: CSSProperties = { display: "flex", flexDirection: "column", alignItems: "center" };

/** The whole screen, as the dialog layer lays a layout over it. */
const wholeScreen = (): CSSProperties => ({
  width: ScreenUtil.screenWidth,
  height: ScreenUtil.screenHeight,
  display: "flex",
});

/** An empty stretch of a column, `height` design pixels. */
const space = (height: number) => <div style={{ height: w(height), flex: "none" }} />;

/**
 * The confirm and cancel actions of a celebration layout: close first, then the callback. Only the
 * first tap acts, so a quick second tap cannot close whatever lies under the dialog.
 */
function useActions(dialog: CelebrationDialog) {
  // A ref changes at once and without a render, so a second click that comes before React redraws
  // already sees it. All three actions share it: after a confirm, a cancel does nothing either.
  const done = useRef(false);
  const run = (action: () => void) => (event?: MouseEvent) => {
    // Stopped before the check, so that ignored taps are also kept from handlers further out.
    // Without it a tap on a button would climb on to the cancel of the layout around it.
    event?.stopPropagation();
    if (done.current) return;
    done.current = true;
    // Dismissing first means a callback may open another dialog without this dismissal coming
    // after it.
    dialog.dismiss();
    action();
  };
  // Each callback is optional: when it is null or absent, the tap still closes the dialog and
  // nothing more happens.
  return {
    sure: run(() => dialog.onSure?.("")),
    cancel: run(() => dialog.onCancel?.()),
    close: run(() => {}),
  };
}

/**
 * The face is a background picture stretched to the button's box, and the caption lies over it at
 * a fixed offset from the top. Changing the height means moving the caption as well.
 */
function PictureButton({ label, onTap }: { label: string; onTap: (event: MouseEvent) => void }) {
  return (
    <button
      type="button"
      data-goal-button
      // Without a caption the picture still confirms.
      aria-label={label === "" ? "确定" : undefined}
      onClick={onTap}
      style={{
        width: w(214),
        height: w(67),
        flex: "none",
        padding: 0,
        border: "none",
        background: `url("${assetUrl(GoalDialogAssets.button)}") center / 100% 100% no-repeat`,
        cursor: "pointer",
        position: "relative",
      }}
    >
      <span
        style={{
          ...text(16, 0xfffffcef, 500),
          position: "absolute",
          top: w(16),
          left: 0,
          right: 0,
          textAlign: "center",
          lineHeight: 1.2,
        }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * Both layouts pass their cancel action here, so this icon does run `onCancel`. The button carries
 * the spoken name, which is why the picture inside has an empty `alt`.
 */
function CloseIcon({ onTap }: { onTap: (event: MouseEvent) => void }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      data-goal-close
      onClick={onTap}
      style={{ width: w(34), height: w(34), padding: 0, border: "none", background: "none", flex: "none" }}
    >
      <img
        src={assetUrl(GoalDialogAssets.close)}
        alt=""
        style={{ width: "100%", height: "100%", display: "block" }}
      />
    </button>
  );
}

interface LayoutProps {
  dialog: CelebrationDialog;
  /** Field values as they were when the dialog was shown. */
  title: string;
  content: string;
  count: number;
  /**
   * `fieldsOf` replaces values below 1, so the division in the focus layout never meets a zero.
   */
  unitSeconds: number;
  buttonText: string;
}

/**
 * A tap anywhere cancels, except on the picture button, which confirms and stops its own click.
 * The minutes are cut into hundreds, tens and ones for the rolling wheels: 109 gives 1, 0 and 9.
 * The hundreds are not limited to one digit, so 1234 gives 12, 3 and 4.
 */
function GoalLayout({ dialog, title, content, count, buttonText }: LayoutProps) {
  const actions = useActions(dialog);
  // One string carries both headings, parted by a space: "今日阅读 超过及格线" gives a small and a large
  // one. Without a space the whole title becomes the small heading and the large one stays empty;
  // pieces after the second are not shown.
  const pieces = title.split(" ");
  const small = pieces[0] ?? "";
  const large = pieces[1] ?? "";
  // 59 minutes still play the stage 2 animation, 60 the stage 3 one.
  const animation = count < 60 ? GoalDialogAssets.stage2 : GoalDialogAssets.stage3;
  return (
    <div data-dialog-layout="qm_dialog_d9" onClick={actions.cancel} style={{ ...wholeScreen(), ...column }}>
      <div style={{ position: "relative", width: "100%", height: w(550), flex: "none" }}>
        <img
          src={assetUrl(GoalDialogAssets.goalBackground)}
          alt=""
          style={{ ...centred, bottom: 5, width: w(297), height: w(270) }}
        />
        <div style={{ position: "absolute", left: 0, bottom: 0, width: "100%", pointerEvents: "none" }}>
          <LottieView asset={animation} fit="cover" loop={false} width="100%" height={w(550)} />
        </div>
        <div
          style={{
            ...centred,
            bottom: w(19),
            width: w(297),
            height: w(177),
            ...column,
          }}
        >
          <div data-goal-small-heading style={text(15, 0xffb06b2f, 400, { lineHeight: 1.4 })}>
            {small}
          </div>
          {space(3)}
          <div data-goal-large-heading style={text(21, 0xffb06b2f, 500, { lineHeight: 1.4 })}>
            {large}
          </div>
          {space(15)}
          <PictureButton label={buttonText} onTap={actions.sure} />
          {space(4)}
          <div data-goal-rank style={{ ...ONE_LINE_ELLIPSIS, maxWidth: "100%", textAlign: "center" }}>
            <span style={text(13, 0xffb0762f, 400)}>你是今日第</span>
            <span style={text(13, 0xfff86737, 600)}>{` ${content} `}</span>
            <span style={text(13, 0xffb0762f, 400)}>个达成目标的书友</span>
          </div>
        </div>
        <div style={{ ...centred, bottom: w(258), ...text(12, 0xc1fee694, 400), lineHeight: 1.2 }}>分钟</div>
        <div style={{ ...centred, bottom: w(269) }}>
          <RollingText
            leftNum={Math.trunc(count / 100)}
            midNum={Math.trunc((count % 100) / 10)}
            rightNum={count % 10}
            fontSize={sp(27)}
            color={0xfffff2c9}
          />
        </div>
      </div>
      {space(20)}
      <CloseIcon onTap={actions.cancel} />
    </div>
  );
}

/** The wait for one tomato: seconds up to 59, whole minutes up to an hour, nothing beyond. */
function durationText(unitSeconds: number): string {
  if (unitSeconds <= 59) return `${unitSeconds}秒`;
  // Leftover seconds are dropped: 1500 reads 25分钟, and 90 reads 1分钟.
  if (unitSeconds <= 3599) return `${Math.floor(unitSeconds / 60)}分钟`;
  // From 3600 on the sentence around it is still drawn, with nothing between its two spaces.
  return "";
}

/**
 * Three tap areas lie inside each other: the buttons, the column that cancels, and the full-screen
 * area that only closes. Each handler stops its click, so the innermost area hit decides what
 * happens.
 */
function FocusLayout({ dialog, title, count, unitSeconds, buttonText }: LayoutProps) {
  const actions = useActions(dialog);
  const words = (extra?: CSSProperties) => text(13, 0xffb0762f, 400, extra);
  const figure = text(13, 0xfff96738, 500);
  const line: CSSProperties = {
    ...ONE_LINE_ELLIPSIS,
    maxWidth: "100%",
    textAlign: "center",
    lineHeight: 1.4,
  };
  // A fixed-width box rather than a space character, so the gap scales with the design and adds
  // nothing to the text: the reward reads "获得2个番茄" as one run.
  const gap = <span style={{ display: "inline-block", width: w(4) }} />;
  // Reaching the unit exactly already earns one. With a unit of 1500, a count of 3000 gives 2
  // tomatoes, 1500 gives 1, and 1499 gives the hint naming the 25 minutes needed.
  const reward: ReactNode =
    count >= unitSeconds ? (
      <div data-focus-reward style={line}>
        <span style={words()}>获得</span>
        {gap}
        <span style={figure}>{`${Math.floor(count / unitSeconds)}个`}</span>
        {gap}
        <span style={words()}>番茄</span>
      </div>
    ) : (
      <div data-focus-reward style={{ ...words(), textAlign: "center", lineHeight: 1.4 }}>
        {`专注 ${durationText(unitSeconds)} 就能获得1个番茄哦`}
      </div>
    );
  // Beside the column lies the barrier: a tap there closes the dialog without a callback.
  return (
    <div data-dialog-beside="" onClick={actions.close} style={{ ...wholeScreen(), justifyContent: "center" }}>
      <div
        data-dialog-layout="qm_dialog_d10"
        onClick={actions.cancel}
        style={{
          height: "100%",
          width: w(297),
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "center",
        }}
      >
        <div style={{ position: "relative", width: w(297), height: w(330), flex: "none" }}>
          <img
            src={assetUrl(GoalDialogAssets.focusBackground)}
            alt=""
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
          <div
            style={{
              position: "absolute",
              top: w(136),
              left: 0,
              right: 0,
              ...column,
            }}
          >
            <div data-focus-title style={text(22, 0xffb06b2f, 500, { textAlign: "center", lineHeight: 1.4 })}>
              {title}
            </div>
            {space(9)}
            <div data-focus-time style={line}>
              <span style={words()}>本次专注</span>
              {gap}
              <span style={figure}>{DrCommonDialog.formatSecondsToMinutes(count)}</span>
            </div>
            {space(3)}
            {reward}
            {space(23)}
            <PictureButton label={buttonText} onTap={actions.sure} />
          </div>
        </div>
        {space(20)}
        <CloseIcon onTap={actions.cancel} />
        {space(210)}
      </div>
    </div>
  );
}

function fieldsOf(dialog: CelebrationDialog): Omit<LayoutProps, "dialog"> {
  // Null and absent become 0 here, so they take the same default as a unit that is too small. The
  // comparison comes before the cut to a whole number: 0.5 turns into 1500, 1.9 into 1.
  const unit = dialog.unitSeconds ?? 0;
  return {
    title: dialog.title ?? "",
    content: dialog.content ?? "",
    count: Math.trunc(dialog.count ?? 0),
    unitSeconds: unit < 1 ? 1500 : Math.trunc(unit),
    buttonText: dialog.buttonText ?? "",
  };
}

/** Daily-goal celebration (`qm_dialog_d9`), built from the dialog's fields as they are now. */
export function dialogLayout9(dialog: CelebrationDialog): ReactNode {
  return <GoalLayout dialog={dialog} {...fieldsOf(dialog)} />;
}

/** Focus-reading result (`qm_dialog_d10`), built from the dialog's fields as they are now. */
export function dialogLayout10(dialog: CelebrationDialog): ReactNode {
  return <FocusLayout dialog={dialog} {...fieldsOf(dialog)} />;
}
