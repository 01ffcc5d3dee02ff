import { type Ref, useImperativeHandle, useMemo } from "react";
import { FailureTexts } from "@/core/failure-texts";
import { h, sp, w } from "@/core/screen-util";
import { useViewState, ViewState } from "@/core/view-state";
import { tapTarget } from "@/ui/gesture/tap-target";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { LottieView } from "@/ui/refresh/lottie-view";
import { type Color, colorCss } from "@/ui/text/text-style";

interface EmptyViewProps {
  /** Host picture name of the empty picture. */
  imageName: string;
  emptyText: string;
  onRetry: () => void;
  onTap?: () => void;
  /** True: the loading layer starts hidden; false: the view starts loading. */
  hideLoading: boolean;
  ref?: Ref<EmptyViewState>;
}

/** The state of an `EmptyView`; the page drives it through the view's ref. */
export class EmptyViewState extends ViewState<EmptyViewProps> {
  emptyHidden = true;
  hideLoading = false;
  isShowButton = true;
  imageName = "";
  emptyText = "";
  bgColor?: Color;

  override initState(): void {
    this.hideLoading = this.props.hideLoading;
    this.isShowButton = true;
    this.imageName = this.props.imageName;
    this.emptyText = this.props.emptyText;
    this.bgColor = undefined;
  }

  /**
   * Shows (true) or hides (false) the empty layer; showing it hides the loading layer. Non-empty texts
   * replace the picture or text.
   */
  showEmptyView(
    show: boolean,
    {
      emptyText = "",
      imageName = "",
      isShowButton = true,
    }: { emptyText?: string; imageName?: string; isShowButton?: boolean } = {},
  ): void {
    this.setState(() => {
      if (show) this.hideLoading = true;
      this.emptyHidden = !show;
      this.isShowButton = isShowButton;
      if (imageName !== "") this.imageName = imageName;
      if (emptyText !== "") this.emptyText = emptyText;
    });
  }

  /** Shows (true) or hides (false) the loading layer, tinted `bgColor` (white when absent). */
  showLoading(show: boolean, { bgColor }: { bgColor?: Color } = {}): void {
    this.setState(() => {
      if (show) this.emptyHidden = true;
      this.hideLoading = !show;
      this.bgColor = bgColor;
    });
  }
}

/** The older full-page placeholder: loading animation, or a picture, a text and a retry button. */
export function EmptyView(props: EmptyViewProps) {
  const state = useViewState(() => new EmptyViewState(props), props);
  useImperativeHandle(props.ref, () => state, [state]);
  // Until it mounts the state has not read its props yet.
  const hideLoading = useViewState(state, (s) => (s.mounted ? s.hideLoading : s.props.hideLoading));
  const imageName = useViewState(state, (s) => (s.mounted ? s.imageName : s.props.imageName));
  const emptyText = useViewState(state, (s) => (s.mounted ? s.emptyText : s.props.emptyText));
  const emptyHidden = useViewState(state, (s) => s.emptyHidden);
  const isShowButton = useViewState(state, (s) => s.isShowButton);
  const bgColor = useViewState(state, (s) => s.bgColor);
  return (
    <EmptyLayers
      loading={!hideLoading}
      empty={!emptyHidden}
      imageName={imageName}
      emptyText={emptyText}
      showButton={isShowButton}
      bgColor={bgColor}
      onRetry={props.onRetry}
      onTap={props.onTap}
    />
  );
}

interface EmptyLayersProps {
  /** The loading layer shows. */
  loading: boolean;
  /** The picture, text and button show (on white). */
  empty: boolean;
  /** Host picture name. */
  imageName: string;
  emptyText: string;
  showButton: boolean;
  /** The loading layer's ground; white when absent. */
  bgColor?: Color;
  onRetry?: () => void;
  /** A tap on the picture or the text. */
  onTap?: () => void;
}

/** The two layers of the older placeholder, drawn as they are told. */
export function EmptyLayers({
  loading,
  empty,
  imageName,
  emptyText,
  showButton,
  bgColor,
  onRetry,
  onTap,
}: EmptyLayersProps) {
  // Without a name the layer has no picture (a loading-only overlay), and no host lookup is made.
  const picture = useMemo(() => (imageName === "" ? null : hostSource(imageName)), [imageName]);
  // A hidden layer stays laid out but is neither painted nor hit.
  const hidden = (yes: boolean) =>
    yes ? { visibility: "hidden" as const, pointerEvents: "none" as const } : {};
  return (
    <div data-empty-view="" style={{ position: "relative", width: "100%", height: "100%" }}>
      <div
        data-empty-layer={empty ? "shown" : "hidden"}
        style={{
          position: "absolute",
          inset: 0,
          background: "#fff",
          paddingTop: 180,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          ...hidden(!empty),
        }}
      >
        <div
          {...(onTap ? tapTarget(onTap, { role: "button" }) : {})}
          style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          {picture && (
            <>
              <PlainPicture source={picture} width={140} height={140} fit="contain" name={imageName} />
              <div style={{ height: 18 }} />
            </>
          )}
          <div style={{ color: "#969696", fontSize: 12 }}>{emptyText}</div>
        </div>
        <div style={{ height: 18 }} />
        {showButton && <RetryButton onRetry={onRetry} />}
      </div>
      <div
        data-loading-layer={loading ? "shown" : "hidden"}
        style={{
          position: "absolute",
          inset: 0,
          background: colorCss(bgColor ?? 0xffffffff),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...hidden(!loading),
        }}
      >
        {loading && <LottieView asset="assets/loading.json" width={w(38)} height={h(40)} />}
      </div>
    </div>
  );
}

/** The green outlined "点击重试" of the older pages' failure block. */
export function RetryButton({ onRetry }: { onRetry?: () => void }) {
  return (
    <button
      type="button"
      data-empty-retry=""
      onClick={onRetry}
      style={{
        padding: `${w(6)}px ${w(18)}px`,
        border: `${w(0.5)}px solid #14C586`,
        borderRadius: w(8),
        background: "transparent",
        color: "#14C586",
        fontSize: sp(13),
        fontFamily: "inherit",
        cursor: "pointer",
      }}
    >
      {FailureTexts.tapToRetry}
    </button>
  );
}

interface ListEmptyViewProps {
  text: string;
  /** Host picture name; pages pass "quesheng_fabu_09". */
  imageName: string;
}

/** An empty-list block that sits inside a scrolling list as one of its rows. */
export function ListEmptyView({ text, imageName }: ListEmptyViewProps) {
  const picture = useMemo(() => hostSource(imageName), [imageName]);
  return (
    <div
      data-list-empty-view=""
      style={{
        height: 500,
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <PlainPicture source={picture} width={210} height={120} fit="contain" name={imageName} />
      <div style={{ height: 10 }} />
      <div style={{ color: "#757575", fontSize: 14 }}>{text}</div>
    </div>
  );
}
