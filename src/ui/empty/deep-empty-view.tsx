import { type ReactNode, useSyncExternalStore } from "react";
import { w } from "@/core/screen-util";
import type { ViewStatus } from "@/core/view-state";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmDeepLoading } from "@/ui/refresh/indicators";

const DEFAULT_IMAGE = "assets/deep_image/empty.png";

/** What a `DeepEmptyView` shows: the loading mark, the empty block, or nothing (never both). */
export interface DeepEmptyStatus {
  readonly isLoading: boolean;
  readonly isEmpty: boolean;
  /** The text given by the last `showEmpty` with a text; the view's own text until then. */
  readonly emptyText?: string;
}

/** The state that owns a controller: it rebuilds when the controller writes. */
interface StatusOwner {
  status: ViewStatus;
  setState(fn?: () => void): void;
}

/**
 * Writes the loading / empty status of the page that owns it; the page's view hands that status to
 * its `DeepEmptyView`. A controller made without an owner keeps the status itself, and a view given
 * that controller follows it.
 */
export class DeepEmptyViewController {
  private current: DeepEmptyStatus;
  /** Until the first write, a view without a page status shows what its own `isLoading` asks. */
  private written: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly owner: StatusOwner | null = null,
    initial: { isLoading?: boolean } = {},
  ) {
    this.current = { isLoading: initial.isLoading ?? true, isEmpty: false };
    this.written = initial.isLoading !== undefined;
    this.syncOwner();
  }

  get status(): DeepEmptyStatus {
    return this.current;
  }

  /** The status a view shows whose own `isLoading` is `viewLoading`. */
  statusFor(viewLoading: boolean): DeepEmptyStatus {
    return this.written ? this.current : { ...this.current, isLoading: viewLoading };
  }

  showLoading(): void {
    this.write({ isEmpty: false, isLoading: true });
  }

  hideLoading(): void {
    this.write({ isLoading: false });
  }

  /** Shows the empty block; a non-empty `emptyText` replaces the text for this and later showings. */
  showEmpty({ emptyText = "" }: { emptyText?: string } = {}): void {
    this.write({ isLoading: false, isEmpty: true, ...(emptyText !== "" ? { emptyText } : {}) });
  }

  hideEmpty(): void {
    this.write({ isEmpty: false });
  }

  /** @internal for a view that follows a controller without an owner. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private write(change: Partial<DeepEmptyStatus>): void {
    this.current = { ...this.current, ...change };
    this.written = true;
    this.syncOwner();
    if (this.owner) this.owner.setState();
    for (const listener of [...this.listeners]) listener();
  }

  private syncOwner(): void {
    if (!this.owner) return;
    const { isLoading, isEmpty } = this.current;
    this.owner.status = isLoading ? "loading" : isEmpty ? "empty" : "content";
  }
}

export interface DeepEmptyViewProps {
  /** What to show; a page hands its controller's status. */
  status?: DeepEmptyStatus;
  /** A controller without an owner, followed by the view (demo pages). */
  controller?: DeepEmptyViewController;
  emptyText?: string;
  /** Asset path of the empty picture; "assets/deep_image/empty.png" when absent. */
  imagePath?: string;
  onTap?: () => void;
  /** Places the view at the top centre with this margin; centred when absent. */
  marginTop?: number;
  bottomView?: ReactNode;
  /** Whether the loading animation shows while no status says otherwise. */
  isLoading: boolean;
}

const noSubscribe = () => () => {};

/** The loading and empty placeholder of the deep-reading pages, placed over the page's content. */
export function DeepEmptyView(props: DeepEmptyViewProps) {
  const { controller, onTap, marginTop, bottomView } = props;
  // Re-render on the followed controller's writes; the status itself is read below.
  useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    () => controller?.status,
    () => controller?.status,
  );
  const status = props.status ??
    controller?.statusFor(props.isLoading) ?? { isLoading: props.isLoading, isEmpty: false };
  const { isLoading, isEmpty } = status;
  const text = status.emptyText ?? props.emptyText ?? "";
  const image = props.imagePath ?? DEFAULT_IMAGE;
  if (!isLoading && !isEmpty) return null;
  return (
    <div
      data-deep-empty-view={isLoading ? "loading" : "empty"}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        justifyContent: "center",
        alignItems: marginTop === undefined ? "center" : "flex-start",
        paddingTop: marginTop,
        pointerEvents: "none",
      }}
    >
      <div style={{ position: "relative", display: "grid", justifyItems: "center", alignItems: "center" }}>
        {isEmpty && (
          <div
            data-deep-empty-block=""
            onClick={onTap}
            style={{
              gridArea: "1 / 1",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              pointerEvents: "auto",
              cursor: onTap ? "pointer" : undefined,
            }}
          >
            <PlainPicture
              source={assetSource(image)}
              width={w(100)}
              height={w(100)}
              fit="contain"
              name="empty"
            />
            <div
              style={{
                textAlign: "center",
                color: "#969696",
                fontSize: w(12),
                fontWeight: 400,
                whiteSpace: "pre-line",
              }}
            >
              {text}
            </div>
            {bottomView}
          </div>
        )}
        {isLoading && (
          <div data-deep-empty-loading="" style={{ gridArea: "1 / 1", pointerEvents: "auto" }}>
            <QmDeepLoading text="加载中..." />
          </div>
        )}
      </div>
    </div>
  );
}
