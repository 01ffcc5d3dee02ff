/*
 * Draws a class in one of three forms chosen by the state's `view`: "create" gives the editable
 * form with a next bar, "owner" the same form with extra blocks and a two-button toolbar, and
 * "member" a read-only view. One ClassInfoState, built from the props, is handed down; the parts
 * read its fields through useViewState and send edits back by calling its methods. Copying, the
 * add-tag dialog and the leave question need the clipboard or the dialog context, so they are
 * built here and passed down as callbacks.
 */
import { useCallback } from "react";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { ClipboardUtil } from "@/services/clipboard-util";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { openDialog } from "@/ui/dialog/show-dialog";
import { StatusView } from "@/ui/empty/status-view";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { readablePart, shownPart } from "@/util/text-cut";
import { type ClassInfoPageProps, ClassInfoState, NAME_MAX, NOTICE_MAX } from "./class-info-page-state";
import { AddTagDialog } from "./components/add-tag-dialog";
import { NextBar, OwnerToolBar } from "./components/bottom-bars";
import { MemberView } from "./components/member-view";
import { OwnerBlocks } from "./components/owner-blocks";
import { CreateSmallSectionHeader } from "./components/section-header";
import { TagChooser } from "./components/tag-chooser";

/**
 * Shared by the input and the textarea, which spread it first and then override single keys, as
 * the textarea does with its padding. border-box keeps the side padding inside the 100% width;
 * without it the fields would be wider than the form.
 */
const field = {
  width: "100%",
  boxSizing: "border-box",
  border: "none",
  outline: "none",
  borderRadius: w(10),
  background: "#FAF9F7",
  padding: `0 ${w(12)}px`,
  fontSize: sp(14),
  fontFamily: PINGFANG_SC,
  color: "#111111",
} as const;

/**
 * Used for both "create" and "owner". The bottom padding of 74 matches the height of the bar laid
 * over the form (15 above, a 44 button, 15 below), so the last block can be scrolled clear of it.
 */
function ClassForm({
  state,
  onAddTag,
  onCopy,
}: {
  state: ClassInfoState;
  onAddTag: () => void;
  onCopy: () => void;
}) {
  // The header counts this full text, not the part of it the input displays, so the count still
  // tells when a long name is over the maximum.
  const name = useViewState(state, (s) => s.name);
  const notice = useViewState(state, (s) => s.notice);
  // For a new class the form ends at the notice; only the owner view adds the invitation code,
  // switch and book blocks.
  const isOwner = useViewState(state, (s) => s.view === "owner");
  return (
    <div
      data-class-form=""
      style={{
        height: "100%",
        overflowY: "auto",
        padding: `0 ${w(16)}px ${w(74)}px`,
        boxSizing: "border-box",
      }}
    >
      <TagChooser state={state} onAddTag={onAddTag} />
      <CreateSmallSectionHeader title="班级名称" count={name.length} max={NAME_MAX} marginTop={24} />
      <input
        aria-label="班级名称"
        // The fields lay out what a reader can edit; a longer server text is refused on saving anyway.
        value={shownPart(name, 1)}
        placeholder="请填写班级名称、限1-10字"
        onChange={(event) => state.setName(event.target.value)}
        onBlur={state.nameLeft}
        style={{ ...field, height: w(40) }}
      />
      <CreateSmallSectionHeader title="班级公告" count={notice.length} max={NOTICE_MAX} marginTop={24} />
      <textarea
        aria-label="班级公告"
        value={readablePart(notice)}
        placeholder="请输入班级公告"
        onChange={(event) => state.setNotice(event.target.value)}
        onBlur={state.noticeLeft}
        style={{ ...field, height: w(150), padding: w(12), resize: "none", lineHeight: 1.5 }}
      />
      {isOwner ? <OwnerBlocks state={state} onCopy={onCopy} /> : null}
    </div>
  );
}

/** "班级信息": a new class's form, an owner's settings, or a member's view of the class. */
export default function ClassInfoPage(props: ClassInfoPageProps) {
  const dialogs = useDialogContext();
  // Methods of this object are passed on as bare functions (state.addTag, state.leave,
  // state.save), so they have to stay bound to the instance.
  const state = useViewState(() => new ClassInfoState(props), props);
  const view = useViewState(state, (s) => s.view);
  const status = useViewState(state, (s) => s.status);
  const onCopy = useCallback(() => void state.copyInviteCode(ClipboardUtil.copy), [state]);
  // The state is asked first, and no dialog opens when it says no. Its addTag then returns whether
  // the tag was taken, which decides whether the dialog closes.
  const onAddTag = useCallback(() => {
    if (!state.mayAddTag()) return;
    openDialog((route) => <AddTagDialog route={route} onSure={state.addTag} />, {
      context: dialogs,
      barrierDismissible: true,
      barrierColor: 0xbd000000,
      label: "设置标签",
    });
  }, [state, dialogs]);
  // Serves both the member's quit button and the owner's dissolve button; canEdit picks the
  // wording. The dialog is built inside the function given to askLeave, so canEdit is read when
  // that function runs, and state.leave is reached only through the confirm button.
  const onLeave = useCallback(
    () =>
      state.askLeave(() =>
        new DrCommonDialog({
          context: dialogs,
          dialogType: DialogType.qm_dialog_d5,
          content: state.canEdit ? "您确定解散当前小班吗？" : "您确定退出当前小班吗？",
          sureText: "确定",
          cancelText: "我再想想",
          onSure: state.leave,
        }).show(),
      ),
    [state, dialogs],
  );
  // The inner box is positioned because the bottom bars are absolute and anchor to it, and its
  // minHeight of 0 lets it shrink so that the content scrolls inside it, below the app bar.
  return (
    <div
      data-page="CreateSmallClassPage"
      style={{
        ...FULL_HEIGHT_COLUMN,
        background: view === "member" ? "#F5F3F0" : "#FFFFFF",
      }}
    >
      <CommonAppBar title="班级信息" elevation={0} />
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        {view === "member" ? (
          <div style={{ height: "100%", overflowY: "auto" }}>
            <MemberView state={state} onCopy={onCopy} onLeave={onLeave} />
          </div>
        ) : view !== "none" && status !== "error" ? (
          <ClassForm state={state} onAddTag={onAddTag} onCopy={onCopy} />
        ) : null}
        {view === "create" ? <NextBar onNext={state.next} /> : null}
        {view === "owner" ? <OwnerToolBar onDissolve={onLeave} onSave={state.save} /> : null}
        <StatusView status={status} errorText="加载失败，请稍后重试" onRetry={state.readStoredClass} />
      </div>
    </div>
  );
}
