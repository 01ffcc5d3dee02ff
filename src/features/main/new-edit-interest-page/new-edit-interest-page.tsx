/*
 * Draws the interest editor from its view state: a header picture with the title, a three-column
 * grid of tags, and a save control fixed below the scrolling part. The state object owns the data
 * and the rules; the page subscribes to the status, the tag list and the choices, and passes taps
 * back through `toggle`, `retry`, `back` and `save`. The `edit` flag decides whether a back icon
 * appears and which of two save controls is drawn.
 */
import { useMemo } from "react";
import { FailureTexts } from "@/core/failure-texts";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { keyboardTap, STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { StatusView } from "@/ui/empty/status-view";
import { assetSource, hostSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { InterestTile } from "./components/interest-tile";
import { type NewEditInterestPageProps, NewEditInterestPageState } from "./new-edit-interest-page-state";

/**
 * The three shipped pictures are built once at module level, so each render passes the same source
 * objects.
 */
const HEAD = assetSource("assets/deep_image/edit_interest_head_android.png");
const ABLE = assetSource("assets/deep_image/Interest_able_button.png");
const DISABLE = assetSource("assets/deep_image/Interest_disable_button.png");

/**
 * The default export is what the route's lazy import of this module provides. Neither save control
 * is really disabled when nothing is chosen: the edit button only fades to 0.4 opacity, and the
 * first-run one swaps its picture and sets `aria-disabled`. Both still call `save`, which returns
 * at once on an empty choice, so that check in the state must stay.
 */
export default function NewEditInterestPage(props: NewEditInterestPageProps) {
  // The first call makes the state from the props; the three calls after it each select one field
  // of that state. `edit` is read straight from the state, as it is a readonly field set at
  // construction.
  const state = useViewState(() => new NewEditInterestPageState(props), props);
  const status = useViewState(state, (s) => s.status);
  const tagList = useViewState(state, (s) => s.tagList);
  const chosen = useViewState(state, (s) => s.chosen);
  // Kept by `useMemo` so that renders after a toggle reuse the same source for the back icon.
  const back = useMemo(() => hostSource("common_back"), []);
  // Both a list not yet loaded and a reply without a list give an empty grid here. While loading
  // or after a failed first load, `status` tells `StatusView` which case it is.
  const tags = tagList?.list ?? [];
  // Tags are matched by id, not by object, the same rule as `isChosen` in the state. The set is
  // built once per render, so a tile's lookup need not walk the choices: with t2 and t7 chosen,
  // just the tiles with those ids get `chosen` true.
  const chosenIds = new Set(chosen.map((tag) => tag.id));
  // Affects looks and accessibility only: opacity in the edit flow, picture and `aria-disabled` in
  // the first-run flow.
  const any = chosen.length > 0;

  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#FFF" }}>
      <div style={{ flex: 1, overflowY: "auto", position: "relative" }}>
        <div style={{ position: "relative" }}>
          <PlainPicture source={HEAD} width="100%" height={w(200)} fit="cover" />
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 0,
              paddingTop: STATUS_BAR_INSET,
              height: w(44),
            }}
          >
            {state.edit && (
              <span
                data-app-bar-back=""
                {...keyboardTap(state.back)}
                style={{ position: "absolute", left: w(15), top: w(10), cursor: "pointer", lineHeight: 0 }}
              >
                <PlainPicture source={back} width={w(24)} height={w(24)} fit="contain" name="common_back" />
              </span>
            )}
          </div>
          <div style={{ position: "absolute", left: w(24), bottom: w(36) }}>
            <h1
              style={{
                margin: 0,
                whiteSpace: "pre-line",
                fontSize: sp(24),
                lineHeight: 1.35,
                fontWeight: 600,
                color: "#222",
                fontFamily: PINGFANG_SC,
              }}
            >
              {"选择阅读兴趣\n开启新人礼包"}
            </h1>
          </div>
          <p
            style={{
              position: "absolute",
              left: w(24),
              bottom: w(10),
              margin: 0,
              fontSize: sp(13),
              color: "#666",
            }}
          >
            可以多选哦
          </p>
        </div>
        <div style={{ position: "relative", minHeight: w(300), padding: `${w(16)}px ${w(20)}px` }}>
          <StatusView status={status} errorText={FailureTexts.loadFailed} onRetry={state.retry}>
            <div
              data-interest-grid=""
              style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: w(12) }}
            >
              {tags.map((tag, index) => (
                <InterestTile
                  key={tag.id ?? `#${index}`}
                  tag={tag}
                  chosen={chosenIds.has(tag.id)}
                  onToggle={state.toggle}
                />
              ))}
            </div>
          </StatusView>
        </div>
      </div>
      <div style={{ flex: "none", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        {state.edit ? (
          <div style={{ display: "flex", justifyContent: "center", padding: `${w(12)}px 0 ${w(20)}px` }}>
            <button
              type="button"
              data-interest-save=""
              onClick={state.save}
              style={{
                width: w(315),
                height: w(46),
                border: "none",
                borderRadius: w(23),
                background: "linear-gradient(to right, #DEAA6F, #E6B680)",
                color: "#FFF",
                fontSize: sp(17),
                fontWeight: 500,
                opacity: any ? 1 : 0.4,
                cursor: "pointer",
              }}
            >
              保存
            </button>
          </div>
        ) : (
          <button
            type="button"
            data-interest-save=""
            aria-label="选好了，领取新人礼包"
            aria-disabled={!any}
            onClick={state.save}
            style={{
              display: "block",
              width: "100%",
              padding: 0,
              border: "none",
              background: "none",
              cursor: "pointer",
            }}
          >
            <PlainPicture source={any ? ABLE : DISABLE} width="100%" height={w(70)} fit="contain" />
          </button>
        )}
      </div>
    </div>
  );
}
