/*
 * Lets the reader pick class tags from chips and add new ones. The chips come from the state's
 * `allTags` and are marked by `selectedTags`; a tap goes to state.toggleTag, and the new marking
 * comes back through the state. The add button only calls the page, which opens the dialog.
 */
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { keyboardTap } from "@/ui/app-bar/back-arrow";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { TextView } from "@/ui/text/text-view";
import { type ClassInfoState, TAGS_MAX } from "../class-info-page-state";
import { CreateSmallSectionHeader } from "./section-header";

const ADD_TAG = assetSource("assets/deep_image/small_class_create_add_tag.png");

/** "班级标签": the offered tags as chips, then the add-tag button. */
export function TagChooser({ state, onAddTag }: { state: ClassInfoState; onAddTag: () => void }) {
  // The tag text is also the React key, so the list must hold no duplicates.
  const tags = useViewState(state, (s) => s.allTags);
  const selected = useViewState(state, (s) => s.selectedTags);
  // Adds a retry line under the chips without hiding them, so tags already offered and the add
  // button stay usable after a failed load.
  const failed = useViewState(state, (s) => s.tagsFailed);
  return (
    <>
      <CreateSmallSectionHeader title="班级标签" count={selected.length} max={TAGS_MAX} />
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(10) }}>
        {tags.map((tag) => {
          // Matched by exact text: with ["阅读"] selected, only the chip "阅读" is on.
          const on = selected.includes(tag);
          // A selected chip gains a thin border, but border-box keeps its size at 77.5 by 37, so
          // the row doesn't shift. Four chips with three gaps take 340 units.
          return (
            <TextView
              as="button"
              lines={2}
              text={tag}
              key={tag}
              aria-pressed={on}
              data-tag={tag}
              onClick={() => state.toggleTag(tag)}
              style={{
                width: w(77.5),
                height: w(37),
                boxSizing: "border-box",
                borderRadius: w(10),
                border: on ? "0.5px solid #E7A860" : "none",
                background: on ? "#FCF1E3" : "#FAF9F7",
                color: on ? "#96621F" : "#282828",
                fontSize: sp(14),
                fontWeight: on ? 500 : 400,
                padding: 0,
              }}
            />
          );
        })}
        <span {...keyboardTap(onAddTag, "添加标签")} style={{ lineHeight: 0, cursor: "pointer" }}>
          <PlainPicture source={ADD_TAG} width={w(37)} height={w(37)} fit="contain" />
        </span>
      </div>
      {failed ? (
        <button
          type="button"
          data-tags-failed=""
          onClick={state.requestTag}
          style={{
            marginTop: w(10),
            padding: 0,
            border: "none",
            background: "none",
            fontSize: sp(13),
            color: "#767676",
          }}
        >
          加载失败，请稍后重试
        </button>
      ) : null}
    </>
  );
}
