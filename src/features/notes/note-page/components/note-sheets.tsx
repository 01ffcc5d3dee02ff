/*
 * Builds the two bottom sheets opened from the note page: one of share entries, one of what the
 * note mentions. Each opening reports the tap, reads the note from the page state and hands the
 * sheet to the dialog layer. In the mention sheet, mentionSections decides which kinds appear,
 * Section draws each of them, and a tapped row closes the sheet before it navigates and reports.
 */
import { ScreenUtil } from "@/core/screen-util";
import { BigRelatedBook } from "@/features/common/related/related-book";
import { NavigatorUtil } from "@/services/navigator-util";
import { BARE_TEXT_BUTTON } from "@/ui/button/bare-button";
import { useDialogRoute } from "@/ui/dialog/dialog-context";
import type { DialogNavigator } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet } from "@/ui/dialog/show-dialog";
import { CircleImage } from "@/ui/image/circle-image";
import { FilletImage } from "@/ui/image/fillet-image";
import { QMDialogCommon } from "@/ui/sheet/qm-bottom-sheet";
import { TextView } from "@/ui/text/text-view";
import { shownPart } from "@/util/text-cut";
import type { NoteInfo } from "../../shared/note-info";
import { type MentionSection, mentionSections, noteLink, openUser } from "../note-mentions";
import type { NotePageState } from "../note-page-state";
import { runShareEntry, shareEntries } from "../note-share";
import { HostPicture } from "./host-picture";
import { TopicChip } from "./note-middle";

/** The share sheet: the entries for the note, five a row, and "取消". */
export function openShareSheet(state: NotePageState, context: DialogNavigator): void {
  // Tracking is optional: without an acquisition object nothing is reported and the sheet still
  // opens.
  state.acquisition?.clickTrack("fluter_note_share_button");
  // The entries are worked out once, at opening, so a later change of the note does not alter the
  // buttons. runShareEntry is given the state itself and not the note read here.
  const entries = shareEntries(state.note, state.isOwnNote);
  // The result of the sheet is not awaited. Closing is passed to runShareEntry as a callback, so
  // that function, not the button, settles when the sheet goes; "取消" closes it directly. With five
  // columns, seven entries would fill one row and put two in the next.
  void showBottomSheet(
    (route) => (
      <div data-share-sheet="">
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(5, 1fr)",
            rowGap: 30,
            padding: "20px 0",
          }}
        >
          {entries.map((entry) => (
            <button
              key={entry.kind}
              type="button"
              data-share-entry={entry.label}
              onClick={() => runShareEntry(state, entry.kind, () => route.close())}
              style={{ ...BARE_TEXT_BUTTON, display: "flex", flexDirection: "column", alignItems: "center" }}
            >
              <HostPicture name={entry.image} width={50} height={50} />
              <span style={{ marginTop: 5, fontSize: 12, color: "#555", whiteSpace: "nowrap" }}>
                {entry.label}
              </span>
            </button>
          ))}
        </div>
        <div style={{ height: 10, background: "#F5F5F5" }} />
        <button
          type="button"
          onClick={() => route.close()}
          style={{
            ...BARE_TEXT_BUTTON,
            display: "block",
            width: "100%",
            height: 40,
            fontSize: 15,
            color: "#888",
          }}
        >
          取消
        </button>
      </div>
    ),
    { context, label: "分享", topRadius: 5 },
  );
}

/** The mention sheet, built from the note as it is now. */
export function openMentionSheet(state: NotePageState, context: DialogNavigator): void {
  state.acquisition?.clickTrack("note_refer");
  // Read once and passed as a prop, so the sheet keeps this note object even if state.note is
  // replaced while it is open. The index keys used in the lists below rely on that.
  const note = state.note;
  QMDialogCommon.showBottomSheet(context, <MentionSheetBody state={state} note={note} />, "文中提及");
}

/**
 * Holds what the sections share: the close action, the tracking call and the scrolling box.
 * Sections get act and report as props and never touch the dialog route themselves.
 */
function MentionSheetBody({ state, note }: { state: NotePageState; note: NoteInfo }) {
  const route = useDialogRoute();
  // Outside a dialog route this does nothing, and a row's action still runs.
  const close = () => route?.close();
  // Each section name serves as a React key, so a kind must come at most once in this list.
  const sections = mentionSections(note);
  // Content, notes and links share a single heading, while topics and users bring their own. A
  // note with mentioned notes and topics shows "提及内容" once at the top, then the notes, then "提及话题"
  // over the chips. The heading stands above the whole list, so these three kinds need to come
  // before the other two.
  const contentHeading = sections.some((s) => s === "提及内容" || s === "提及笔记" || s === "提及超链");
  const report = (action: string | null, type: string | null, value: string | null) =>
    state.acquisition?.clickFixedPopupTrack(action, type, value);
  // Closing comes first, so the sheet's route is asked to leave before the action pushes a new
  // page. Rows should go through here rather than navigate directly, or the sheet would stay open.
  const act = (action: () => void) => {
    close();
    action();
  };
  // The handle sits outside the scrolling box and so stays in reach however long the list is. The
  // box is limited to 9/16 of the screen's height less 20: on a 667 px screen, 375.1875 - 20 =
  // 355.1875 px.
  return (
    <div data-mention-sheet="" style={{ padding: "0 15px" }}>
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{ ...BARE_TEXT_BUTTON, display: "block", width: "100%", padding: "8px 0" }}
      >
        <span
          style={{
            display: "block",
            margin: "0 auto",
            width: 34,
            height: 4,
            borderRadius: 2,
            background: "#DDD",
          }}
        />
      </button>
      <div
        style={{ maxHeight: (ScreenUtil.screenHeight * 9) / 16 - 20, overflowY: "auto", paddingBottom: 15 }}
      >
        {contentHeading && <SectionTitle text="提及内容" />}
        {sections.map((section) => (
          <Section key={section} section={section} note={note} act={act} report={report} />
        ))}
      </div>
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <div style={{ fontSize: 17, fontWeight: 500, color: "#111", padding: "12px 0" }}>{text}</div>;
}

/**
 * Draws one kind of mention and wires its taps. Missing lists count as empty, and each tap starts
 * the navigation first and reports second, without waiting for the page to open.
 */
function Section({
  section,
  note,
  act,
  report,
}: {
  section: MentionSection;
  note: NoteInfo;
  act: (action: () => void) => void;
  report: (action: string | null, type: string | null, value: string | null) => void;
}) {
  switch (section) {
    case "提及内容": {
      const relation = note.relation_data;
      // Only null and undefined stay null; a value of 0 is reported as "0".
      const value = relation?.item_value == null ? null : String(relation.item_value);
      return (
        <BigRelatedBook
          cover={relation?.relation_cover}
          title={relation?.relation_title}
          subtitle={relation?.author}
          label="听书"
          onTap={() =>
            act(() => {
              void NavigatorUtil.push(relation?.scheme);
              // The item's own type fills both the action and the type, where notes, topics and
              // users send a fixed word twice.
              report(relation?.item_type ?? null, relation?.item_type ?? null, value);
            })
          }
        />
      );
    }
    case "提及笔记":
      return (
        <div style={{ display: "flex", flexDirection: "column", gap: 10, marginTop: 10 }}>
          {(note.note_list ?? []).map((item, at) => (
            <BigRelatedBook
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
              key={at}
              cover={item.note_cover}
              title={item.note_title}
              subtitle={item.note_author}
              label="文章"
              onTap={() =>
                act(() => {
                  // A note item carries only an id, so its target is built by noteLink; related
                  // content and links bring their own scheme.
                  void NavigatorUtil.push(noteLink(item.note_id));
                  report("note", "note", item.note_id);
                })
              }
            />
          ))}
        </div>
      );
    case "提及超链":
      return (
        <div style={{ display: "flex", flexDirection: "column", gap: 10, marginTop: 10 }}>
          {(note.link_config ?? []).map((link, at) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
              key={at}
              type="button"
              data-mention-link={shownPart(link.name ?? "", 1)}
              onClick={() =>
                act(() => {
                  void NavigatorUtil.push(link.scheme);
                  // Links report differently from the rest: the type is the link's name and the
                  // value is its scheme.
                  report("config", link.name, link.scheme);
                })
              }
              style={{
                ...BARE_TEXT_BUTTON,
                height: 51,
                display: "flex",
                alignItems: "center",
                gap: 10,
                padding: "0 8px",
                borderRadius: 8,
                background: "#F5F5F5",
                textAlign: "left",
              }}
            >
              <FilletImage
                url={link.image ?? undefined}
                radius={8}
                borderWidth={0}
                width={34.5}
                height={35}
              />
              <TextView text={link.name} style={{ flex: 1, fontSize: 14, color: "#222" }} />
            </button>
          ))}
        </div>
      );
    // Only the first chip has the prefix: topics "a" and "b" show as "来自话题：a" and "b". A topic
    // without a title still gets a chip, with an empty title.
    case "提及话题":
      return (
        <>
          <SectionTitle text="提及话题" />
          <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
            {(note.topic_list ?? []).map((topic, at) => (
              <TopicChip
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
                key={at}
                text={at === 0 ? `来自话题：${topic.topic_title ?? ""}` : (topic.topic_title ?? "")}
                onTap={() =>
                  act(() => {
                    // The title, not an id, selects the topic page and is also the value reported.
                    NavigatorUtil.pushTopicDetailPage(topic.topic_title);
                    report("topic", "topic", topic.topic_title);
                  })
                }
              />
            ))}
          </div>
        </>
      );
    case "提及用户":
      return (
        <>
          <SectionTitle text="提及用户" />
          {(note.relate_user ?? []).map((user, at) => {
            // Turned into a string before the check below, so a numeric id of 0 becomes "0" and
            // can still be opened, while null or an empty string cannot.
            const userId = user.user_id == null ? null : String(user.user_id);
            // One value drives the whole row: when it is undefined the button is disabled, has no
            // click handler and shows the default cursor, yet the avatar and name are still drawn.
            const open = userId
              ? () =>
                  act(() => {
                    openUser(userId);
                    report("user", "user", userId);
                  })
              : undefined;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
                key={at}
                type="button"
                data-mention-user={shownPart(user.name ?? "", 1)}
                disabled={!open}
                onClick={open}
                style={{
                  ...BARE_TEXT_BUTTON,
                  width: "100%",
                  height: 43,
                  display: "flex",
                  alignItems: "flex-start",
                  gap: 10,
                  cursor: open ? "pointer" : "default",
                  color: "#222",
                }}
              >
                <CircleImage url={user.avatar ?? undefined} width={33} height={33} />
                <TextView text={user.name} style={{ lineHeight: "33px", fontSize: 14 }} />
              </button>
            );
          })}
        </>
      );
  }
}
