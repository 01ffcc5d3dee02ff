/*
 * Draws the feedback form and connects it to its state object, which holds the input and the
 * rules. Typing and type buttons go straight to the state's setters, and the fields read back from
 * it drive the drawing. Pictures take a longer way: a sheet offers camera or album, the choice
 * clicks a hidden file input, and the files it returns are encoded before they are handed to the
 * state. A tap on a picture in the grid opens a second sheet that can remove it.
 */
import { type ChangeEvent, useMemo, useRef } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { hostSource, PlainPicture } from "@/ui/image/picture";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { BarTextAction } from "../shared/bar-text-action";
import { showChoiceSheet } from "../shared/choice-sheet";
import { closeKeyboard } from "../shared/profile-save";
import { encodePictures } from "./components/picture-encoder";
import { PictureGrid } from "./components/picture-grid";
import { FEEDBACK_TYPES, FeedBackPageState, type FeedbackPicture } from "./feed-back-page-state";

const GREEN = "#14C586";
const GREY = "#999999";

/**
 * Shared by both text areas, taking away the browser's own frame and resize handle so that they
 * blend into the white panel. `as const` keeps values such as "none" as literal types, which the
 * `style` prop asks for; widened to string, `resize` would not type-check.
 */
const field = {
  width: "100%",
  border: "none",
  outline: "none",
  resize: "none",
  background: "transparent",
  padding: 0,
  fontSize: w(14),
  lineHeight: 1.5,
  fontFamily: PINGFANG_SC,
  color: "#333333",
} as const;

export default function FeedBackPage() {
  // One state for the page; the four lines below pick out the fields the form draws. `committing`
  // is not among them, so "提交" looks the same while a handover is pending.
  const state = useViewState(() => new FeedBackPageState({}), {});
  const type = useViewState(state, (s) => s.type);
  const text = useViewState(state, (s) => s.text);
  const contact = useViewState(state, (s) => s.contact);
  const pictures = useViewState(state, (s) => s.pictures);
  const dialogs = useDialogContext();
  // These point at the two hidden inputs at the end of the page, which the sheet's choices click.
  const album = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);
  // Memoised so that the icon keeps one source object while typing redraws the page.
  const plus = useMemo(() => hostSource("session_jia"), []);

  const picked = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array before the value is cleared, since clearing it also empties the input's
    // selection.
    const files = [...(event.target.files ?? [])];
    // Cleared, so that the same picture can be picked again.
    event.target.value = "";
    // A file that cannot be decoded becomes null inside the encoder instead of rejecting, so one
    // bad file drops out and the rest of the pick still arrives in order.
    void encodePictures(files).then(state.addPictures);
  };
  // Room is asked for when a choice is tapped, so the sheet opens even with nine pictures held and
  // the toast comes only then. One free place is enough to open the album, where more files can be
  // picked than fit; the state cuts the surplus.
  const pick = (input: HTMLInputElement | null) => {
    if (state.hasRoom()) input?.click();
  };
  const openAddSheet = () => {
    closeKeyboard();
    showChoiceSheet(dialogs, {
      label: "添加图片",
      separateCancel: true,
      radius: w(10),
      choices: [
        { label: "拍照", onTap: () => pick(camera.current) },
        { label: "相册", onTap: () => pick(album.current) },
      ],
    });
  };
  // The sheet keeps the picture object, not its index, and `removePicture` compares by identity.
  // It therefore removes the tapped picture even if the list has changed since, and does nothing
  // if that picture is gone.
  const openRemoveSheet = (picture: FeedbackPicture) =>
    showChoiceSheet(dialogs, {
      label: "图片",
      separateCancel: true,
      radius: w(10),
      choices: [{ label: "撤销", onTap: () => state.removePicture(picture) }],
    });

  // Needs its `key` because it is passed to the bar inside the `actions` array.
  const commit = (
    <BarTextAction
      key="commit"
      label="提交"
      color="#666666"
      onTap={() => {
        closeKeyboard();
        // Not awaited: `commit` catches and logs a host failure itself, and returns at once while
        // an earlier handover is pending, so a double tap needs no guard here.
        void state.commit();
      }}
      data={{ "data-feedback-commit": "" }}
    />
  );

  return (
    <div style={{ ...FULL_HEIGHT_COLUMN, background: "#F5F5F5" }}>
      <CommonAppBar title="意见反馈" backgroundColor={0xffffffff} elevation={0.3} actions={[commit]} />
      {/* A tap on the panel outside the fields closes the keyboard. */}
      <div
        data-feedback-panel=""
        data-tap-ground=""
        onClick={(event) => {
          // Clicks on children bubble up to the panel, and `target` is the element actually hit.
          // Names are compared in capitals because `tagName` is upper case for HTML elements. A
          // tap on a type button also closes the keyboard, while one in a text area leaves it
          // open.
          const target = event.target as HTMLElement;
          if (target.tagName !== "TEXTAREA" && target.tagName !== "INPUT") closeKeyboard();
        }}
        style={{
          minHeight: w(352),
          padding: `${w(15)}px ${w(15)}px 0`,
          background: "#FFFFFF",
          boxSizing: "border-box",
          fontFamily: PINGFANG_SC,
        }}
      >
        <p style={{ margin: 0, fontSize: w(14), color: "#767676" }}>选择你的问题类型</p>
        <div style={{ display: "flex", gap: w(12), margin: `${w(12)}px 0 ${w(15)}px` }}>
          {FEEDBACK_TYPES.map(([label]) => {
            // The state holds the label itself; the number sent for it is looked up only in
            // `commit`. With nothing selected `type` is null and no button is green.
            const chosen = type === label;
            return (
              <button
                key={label}
                type="button"
                aria-pressed={chosen}
                data-feedback-type={label}
                onClick={() => state.selectType(label)}
                style={{
                  minWidth: w(78),
                  minHeight: w(25),
                  padding: `0 ${w(10)}px`,
                  border: `0.5px solid ${chosen ? GREEN : GREY}`,
                  borderRadius: w(25),
                  background: "#FFFFFF",
                  color: chosen ? GREEN : GREY,
                  fontSize: w(13),
                  fontFamily: PINGFANG_SC,
                  cursor: "pointer",
                  WebkitTapHighlightColor: "transparent",
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
        <div style={{ height: 0.5, background: "#EEEEEE" }} />
        <div style={{ height: w(164), overflowY: "auto", padding: `${w(10)}px 0`, boxSizing: "border-box" }}>
          <textarea
            aria-label="反馈建议"
            placeholder="请填写您的反馈建议"
            value={text}
            onChange={(event) => state.setText(event.target.value)}
            rows={4}
            style={field}
          />
          <PictureGrid pictures={pictures} onTap={openRemoveSheet} />
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: w(10), padding: `${w(10)}px 0` }}>
          <button
            type="button"
            data-feedback-add=""
            onClick={openAddSheet}
            style={{
              display: "inline-flex",
              alignItems: "center",
              gap: w(4),
              height: w(28),
              padding: `0 ${w(12)}px`,
              border: "none",
              borderRadius: w(14),
              background: "#F2F2F2",
              fontSize: w(13),
              fontFamily: PINGFANG_SC,
              color: "#555555",
              cursor: "pointer",
            }}
          >
            <PlainPicture source={plus} width={w(14)} height={w(14)} fit="contain" name="session_jia" />
            添加图片
          </button>
          <span style={{ fontSize: w(12), color: "#767676" }}>添加截图，以便更好的为您解决问题</span>
        </div>
        <div style={{ height: 0.5, background: "#EEEEEE" }} />
        <textarea
          aria-label="联系邮箱"
          placeholder="请留下您的邮箱，岚舟会尽快提供反馈"
          value={contact}
          onChange={(event) => state.setContact(event.target.value)}
          rows={2}
          style={{ ...field, padding: `${w(12)}px 0` }}
        />
        <div style={{ height: 0.5, background: "#EEEEEE" }} />
      </div>
      <input
        ref={album}
        type="file"
        accept="image/*"
        multiple
        hidden
        onChange={picked}
        data-feedback-album=""
      />
      <input
        ref={camera}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        onChange={picked}
        data-feedback-camera=""
      />
    </div>
  );
}
