import type { ReactNode } from "react";
import { w } from "@/core/screen-util";
import { useViewState, ViewState } from "@/core/view-state";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmDeepLoading } from "@/ui/refresh/indicators";

const DEFAULT_IMAGE = "assets/deep_image/empty.png";

/**
 * Switches a `DeepEmptyView` between loading, empty and nothing. Every call does nothing while no view
 * is bound, and after the bound view has gone.
 */
export class DeepEmptyViewController {
  /** @internal the bound view state. */
  state?: DeepEmptyViewState;

  showLoading(): void {
    this.state?.setState(() => {
      const s = this.state!;
      s.isEmpty = false;
      s.isLoading = true;
    });
  }

  hideLoading(): void {
    this.state?.setState(() => {
      this.state!.isLoading = false;
    });
  }

  /** Shows the empty block; a non-empty `emptyText` replaces the text for this and later showings. */
  showEmpty({ emptyText = "" }: { emptyText?: string } = {}): void {
    this.state?.setState(() => {
      const s = this.state!;
      s.isLoading = false;
      s.isEmpty = true;
      if (emptyText !== "") s.emptyText = emptyText;
    });
  }

  hideEmpty(): void {
    this.state?.setState(() => {
      this.state!.isEmpty = false;
    });
  }
}

export interface DeepEmptyViewProps {
  controller: DeepEmptyViewController;
  emptyText?: string;
  /** Asset path of the empty picture; "assets/deep_image/empty.png" when absent. */
  imagePath?: string;
  onTap?: () => void;
  /** Places the view at the top centre with this margin; centred when absent. */
  marginTop?: number;
  bottomView?: ReactNode;
  /** Whether the loading animation shows from the start. */
  isLoading: boolean;
}

export class DeepEmptyViewState extends ViewState<DeepEmptyViewProps> {
  isLoading = true;
  isEmpty = false;
  emptyText?: string;
  imagePath?: string;
  private boundTo?: DeepEmptyViewController;

  override initState(): void {
    // Bound once: a later view with another controller does not rebind.
    this.boundTo = this.props.controller;
    this.boundTo.state = this;
    this.emptyText = this.props.emptyText;
    this.imagePath = this.props.imagePath;
    this.isLoading = this.props.isLoading;
  }

  override dispose(): void {
    if (this.boundTo?.state === this) this.boundTo.state = undefined;
  }
}

/** The loading and empty placeholder of the deep-reading pages, placed over the page's content. */
export function DeepEmptyView(props: DeepEmptyViewProps) {
  const state = useViewState(() => new DeepEmptyViewState(props), props);
  const { onTap, marginTop, bottomView } = props;
  // Before the first mount the state still holds its creation values; show what the view asks for.
  const isLoading = state.mounted ? state.isLoading : props.isLoading;
  const isEmpty = state.mounted && state.isEmpty;
  const text = (state.mounted ? state.emptyText : props.emptyText) ?? "";
  const image = (state.mounted ? state.imagePath : props.imagePath) ?? DEFAULT_IMAGE;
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
