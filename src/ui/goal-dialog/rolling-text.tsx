/*
 * Shows a number as up to three vertical digit wheels that roll to their target shortly after the
 * number appears or changes. The state object builds a ten-row list for each wheel and holds one
 * controller per wheel, which says only whether the list rests at its top or its end and how long
 * the move takes. A new number first puts the visible wheels back at the top without animation,
 * then a single timer sends them to the end. Each wheel turns its controller's values into a CSS
 * transform and transition, so the browser does the actual rolling.
 */
import { w } from "@/core/screen-util";
import { useViewState, ViewState } from "@/core/view-state";
import { type Color, colorCss } from "@/ui/text/text-style";

/**
 * The parts are separate counts, not a parsed number: 1234 can be passed as 12, 3 and 4, and the
 * left wheel then shows 12 in a single row.
 */
export interface RollingTextProps {
  /** Hundreds of the value; may exceed 9. */
  leftNum: number;
  midNum: number;
  rightNum: number;
  /** Already scaled. */
  fontSize: number;
  color: Color;
}

/** Delay between showing the numbers and rolling them, ms. */
export const ROLL_DELAY_MS = 300;
/**
 * The wheels start together and differ only in duration, so they stop from left to right: 1100,
 * 1200 and 1300 ms after the roll is scheduled, delay included.
 */
const ROLL_MS = { left: 800, mid: 900, right: 1000 } as const;

/** Where one wheel's list is scrolled to, and how it gets there. */
class WheelController {
  atEnd = false;
  durationMs = 0;

  /**
   * A zero duration makes the wheel render with no transition, so the list snaps back instead of
   * visibly rolling backwards.
   */
  jumpToTop(): void {
    this.atEnd = false;
    this.durationMs = 0;
  }

  animateToEnd(durationMs: number): void {
    this.atEnd = true;
    this.durationMs = durationMs;
  }
}

/** Three wheels whose digits roll from 1 (or the previous number) through 2…9 to the target. */
export class RollingTextState extends ViewState<RollingTextProps> {
  leftNums: number[] = [];
  midNums: number[] = [];
  rightNums: number[] = [];
  readonly leftController = new WheelController();
  readonly midController = new WheelController();
  readonly rightController = new WheelController();
  private rollTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Always ten rows, with the start value first and the target last. A target of 4 gives 1, 2, 3 …
   * 9, 4, so the wheel passes 4 once before it settles on the last row.
   */
  getNums(target: number, firstNum = 1): number[] {
    return [firstNum, 2, 3, 4, 5, 6, 7, 8, 9, target];
  }

  get showLeftNum(): boolean {
    return this.props.leftNum !== 0;
  }

  /**
   * A zero in the middle stays visible when there is something to its left: 1, 0, 5 reads 105,
   * while 0, 0, 5 shows the right wheel alone.
   */
  get showMidNum(): boolean {
    return this.props.midNum !== 0 || this.props.leftNum !== 0;
  }

  /**
   * The controllers already start at the top, so nothing needs resetting here; each visible wheel
   * shows 1 until the timer fires.
   */
  override initState(): void {
    const { leftNum, midNum, rightNum } = this.props;
    this.setState(() => {
      this.leftNums = this.getNums(leftNum);
      this.midNums = this.getNums(midNum);
      this.rightNums = this.getNums(rightNum);
    });
    this.scheduleRoll();
  }

  override didUpdateProps(previous: RollingTextProps): void {
    const { leftNum, midNum, rightNum } = this.props;
    // The old value becomes the first row, which hides the jump to the top. Going from 3 to 7, the
    // wheel rested on its last row, 3, and the new list begins with 3 as well.
    this.leftNums = this.getNums(leftNum, previous.leftNum);
    this.midNums = this.getNums(midNum, previous.midNum);
    this.rightNums = this.getNums(rightNum, previous.rightNum);
    // A change of font size or colour alone must not start another roll.
    if (leftNum === previous.leftNum && midNum === previous.midNum && rightNum === previous.rightNum) return;
    this.setState(() => {
      // A wheel that has just become hidden keeps its old position; it is reset when a later
      // change shows it again.
      if (this.showLeftNum) this.leftController.jumpToTop();
      if (this.showMidNum) this.midController.jumpToTop();
      this.rightController.jumpToTop();
    });
    this.scheduleRoll();
  }

  override dispose(): void {
    if (this.rollTimer) clearTimeout(this.rollTimer);
  }

  private scheduleRoll(): void {
    // Replacing the pending timer means quick successive changes lead to one roll, counted from
    // the latest change.
    if (this.rollTimer) clearTimeout(this.rollTimer);
    this.rollTimer = setTimeout(() => {
      this.rollTimer = null;
      this._leftToEnd();
      this._midToEnd();
      this._rightToEnd();
    }, ROLL_DELAY_MS);
  }

  /**
   * The guard matches the condition for showing the wheel, so a hidden wheel's controller is left
   * alone.
   */
  _leftToEnd(): void {
    if (this.props.leftNum === 0) return;
    this.setState(() => this.leftController.animateToEnd(ROLL_MS.left));
  }

  _midToEnd(): void {
    if (this.props.midNum === 0 && this.props.leftNum === 0) return;
    this.setState(() => this.midController.animateToEnd(ROLL_MS.mid));
  }

  _rightToEnd(): void {
    this.setState(() => this.rightController.animateToEnd(ROLL_MS.right));
  }
}

const DIGIT_FONT = 'Gilroy, "DIN Alternate", "Helvetica Neue", Arial, sans-serif';

/** One wheel; it reads its digits and its controller's place from the state. */
function NumWheel(props: {
  state: RollingTextState;
  nums: (state: RollingTextState) => number[];
  controller: WheelController;
  fontSize: number;
  color: Color;
  name: string;
}) {
  const { state, controller } = props;
  const nums = useViewState(state, props.nums);
  const atEnd = useViewState(state, () => controller.atEnd);
  const durationMs = useViewState(state, () => controller.durationMs);
  const height = props.fontSize + w(2);
  // The last row is nine heights down: with rows 42 px high the list moves up by 9 × 42 = 378 px,
  // leaving just the target inside the clipped box.
  const offset = atEnd ? (nums.length - 1) * height : 0;
  return (
    <div data-wheel={props.name} style={{ height, overflow: "hidden", flex: "none" }}>
      <div
        data-at-end={atEnd}
        style={{
          transform: `translateY(${-offset}px)`,
          transition: durationMs > 0 ? `transform ${durationMs}ms ease-out` : "none",
        }}
      >
        {nums.map((n, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the wheel's rows are positions
            key={i}
            style={{
              height,
              lineHeight: `${height}px`,
              fontSize: props.fontSize,
              color: colorCss(props.color),
              fontWeight: 700,
              fontFamily: DIGIT_FONT,
              textAlign: "center",
              fontVariantNumeric: "tabular-nums",
            }}
          >
            {n}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * These return the stored arrays rather than building new ones, so the selected value changes
 * identity only when the state assigns a new list.
 */
const leftNums = (state: RollingTextState) => state.leftNums;
const midNums = (state: RollingTextState) => state.midNums;
const rightNums = (state: RollingTextState) => state.rightNums;

/** The rolling number of the daily-goal dialog; which wheels show follows the props. */
export function RollingText(props: RollingTextProps) {
  const state = useViewState(() => new RollingTextState(props), props);
  const look = { state, fontSize: props.fontSize, color: props.color };
  const wheel = (name: string, nums: (state: RollingTextState) => number[], controller: WheelController) => (
    <NumWheel name={name} nums={nums} controller={controller} {...look} />
  );
  const empty = <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-rolling-text style={{ display: "inline-flex", flexDirection: "row" }}>
      {state.showLeftNum ? wheel("left", leftNums, state.leftController) : empty}
      {state.showMidNum ? wheel("mid", midNums, state.midController) : empty}
      {wheel("right", rightNums, state.rightController)}
    </div>
  );
}
