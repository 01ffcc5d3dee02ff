/*
 * Draws the page of one reading class and wires it to the state object that handles its taps. The
 * page component bundles its props with callbacks that open dialogs and sheets, gives the bundle
 * to one ClassPageState, and passes that state to the bar, header, side buttons, banner and chat
 * or join panel. Parts that show data read slices through useViewState and send taps back to state
 * methods. Whether detail is loaded and whether the user has joined decide which parts are on
 * screen.
 */
import { useMemo } from "react";
import { usePageHandle } from "@/core/page-context";
import { sp, w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import { DeskmateBottomSheet } from "@/features/common/deskmate-sheet/deskmate-bottom-sheet";
import { DeskmateBottomSheetType } from "@/features/common/deskmate-sheet/deskmate-sheet-kind";
import { STATUS_BAR_INSET } from "@/ui/app-bar/back-arrow";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { DialogType } from "@/ui/dialog/dialog-type";
import { DrCommonDialog } from "@/ui/dialog/dr-common-dialog";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { StatusView } from "@/ui/empty/status-view";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { PINGFANG_SC } from "@/ui/text/text-style";
import { TextView } from "@/ui/text/text-view";
import { _showVip } from "@/ui/vip-sheet/show-vip";
import { showClassPosterSheet } from "../shared/class-poster";
import { CLASS_PAGE_NAME } from "./class-acquisition";
import { ClassChat } from "./class-chat";
import { memberArea } from "./class-page-rules";
import { type ClassPageProps, ClassPageState, type ClassPageViews } from "./class-page-state";
import { ClassBanner } from "./components/class-banners";
import { SmallClassBookInfo } from "./components/class-book-info";
import { GOLD_GRADIENT, IconButton, plainButton } from "./components/class-parts";
import { SmallClassInviteFriend, SmallClassReadWithExpand } from "./components/class-read-with";
import { SmallClassUserBottomSheet } from "./member-sheet/member-sheet";

/**
 * Leaves the addition to CSS: safeTop(44) is the status bar inset plus w(44) pixels.
 */
const safeTop = (n: number) => `calc(${STATUS_BAR_INSET} + ${w(n)}px)`;
/**
 * The 0px fallback keeps the calc() valid where the browser defines no safe-area inset; otherwise
 * the bottom offset would be lost.
 */
const safeBottom = (n: number) => `calc(env(safe-area-inset-bottom, 0px) + ${w(n)}px)`;

/**
 * Share and settings wait for detail, but the exit button stands outside that condition, so the
 * user can leave while the class is loading or after it failed to load.
 */
function AppBar({ state }: { state: ClassPageState }) {
  const detail = useViewState(state, (s) => s.detail);
  return (
    // biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: a header inside the page's main region is no landmark of its own; the role keeps the bar a banner
    <header
      role="banner"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        paddingTop: STATUS_BAR_INSET,
        height: w(44),
        display: "flex",
        alignItems: "center",
        zIndex: 3,
      }}
    >
      <TextView
        as="h1"
        text={detail?.group_info?.name}
        style={{
          flex: 1,
          margin: 0,
          paddingLeft: w(16),
          fontSize: sp(18),
          fontWeight: 600,
          color: "#222222",
          fontFamily: PINGFANG_SC,
        }}
      />
      {detail && (
        <>
          <IconButton
            src="assets/deep_image/small_class_chat_share.png"
            label="分享"
            width={29}
            height={29}
            onTap={state.tapShare}
          />
          <span style={{ width: w(15) }} />
          <IconButton
            src="assets/deep_image/small_class_chat_setting.png"
            label="班级设置"
            width={29}
            height={29}
            onTap={state.tapSetting}
          />
          <span style={{ width: w(15) }} />
        </>
      )}
      <IconButton
        src="assets/deep_image/small_class_chat_close.png"
        label="退出"
        width={29}
        height={29}
        onTap={() => void state.tapClose()}
      />
      <span style={{ width: w(16) }} />
    </header>
  );
}

/**
 * Takes the place of the chat for someone who has not joined. Nothing here waits for
 * requestJoinGroup(); the panel goes away when the page sees isJoinGroup turn true.
 */
function JoinPanel({ state }: { state: ClassPageState }) {
  return (
    <div
      data-join-panel=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: safeBottom(16),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        fontFamily: PINGFANG_SC,
        zIndex: 1,
      }}
    >
      <QmImageLoad
        src="assets/deep_image/small_class_chat_default_top.png"
        imageStyle={{ width: w(111), height: w(111) }}
      />
      <p
        style={{
          margin: `${w(12)}px 0 ${w(24)}px`,
          textAlign: "center",
          whiteSpace: "pre-line",
          fontSize: sp(14),
          lineHeight: 1.6,
          color: "#555555",
        }}
      >
        {"大家都在热聊中\n快加入班级一起参与讨论吧"}
      </p>
      <button
        type="button"
        onClick={() => void state.requestJoinGroup()}
        style={{
          ...plainButton,
          width: w(267),
          height: w(44),
          borderRadius: w(22),
          background: GOLD_GRADIENT,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(6),
          color: "#4A2C0E",
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        <QmImageLoad
          src="assets/deep_image/small_class_chat_default_left.png"
          imageStyle={{ width: w(18), height: w(18) }}
        />
        入座共读
      </button>
    </div>
  );
}

/**
 * The outer box ignores taps and the two inner boxes take them back, so the top padding and the
 * w(21) gap do not block what lies beneath. A block added here needs its own pointerEvents auto,
 * or its buttons will not respond.
 */
function Header({ state }: { state: ClassPageState }) {
  const detail = useViewState(state, (s) => s.detail);
  const expanded = useViewState(state, (s) => s.isExpanded);
  const userId = useViewState(state, (s) => s.userId);
  if (!detail) return null;
  // A result other than invite or grid leaves the lower box empty. In the grid, joinGroup asks to
  // join and drops the id, while other actions go to tapUser(id).
  const area = memberArea(detail);
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        paddingTop: safeTop(44 + 23),
        zIndex: 2,
        pointerEvents: "none",
      }}
    >
      <div style={{ pointerEvents: "auto" }}>
        <SmallClassBookInfo
          detail={detail}
          onCover={state.openBookCover}
          onNotice={state.tapNotice}
          onStartRead={() => void state.startRead()}
        />
      </div>
      <div style={{ height: w(21) }} />
      <div style={{ pointerEvents: "auto" }}>
        {area === "invite" && <SmallClassInviteFriend onTap={state.tapInvite} />}
        {area === "grid" && (
          <SmallClassReadWithExpand
            detail={detail}
            expanded={expanded}
            myId={userId}
            onAction={(action, id) =>
              action === "joinGroup" ? void state.requestJoinGroup() : state.tapUser(id)
            }
            onExpand={state.setExpanded}
          />
        )}
      </div>
    </div>
  );
}

function SideButtons({ state }: { state: ClassPageState }) {
  const joined = useViewState(state, (s) => s.isJoinGroup);
  const active = useViewState(state, (s) => s.isInputActive);
  // This return must stay below the three hooks' worth of state reads above it, because React
  // needs the same hooks to run on each render.
  if (!joined || active) return null;
  // The numbers are height, then distance from the bottom. They leave equal gaps: 151 + 40 = 191
  // and 212 - 191 = 21; 212 + 40 = 252 and 273 - 252 = 21. A changed height means moving the rows
  // above it.
  const buttons = [
    ["small_class_chat_rank", "排行榜", 38, 273, state.openRanking],
    ["small_class_chat_roster", "花名册", 40, 212, state.openRoster],
    ["small_class_chat_profile", "班级资料", 40, 151, state.openProfile],
  ] as const;
  // The label doubles as the React key, so two rows must not share one. Handlers are passed as
  // bare references and must work without state as their receiver.
  return (
    <>
      {buttons.map(([picture, label, height, bottom, onTap]) => (
        <IconButton
          key={label}
          src={`assets/deep_image/${picture}.png`}
          label={label}
          width={42}
          height={height}
          onTap={onTap}
          style={{ position: "absolute", right: w(16), bottom: w(bottom), zIndex: 2 }}
        />
      ))}
    </>
  );
}

/**
 * The layer ignores taps, so what it covers stays usable. The notice has to remain set during the
 * out phase: clearing it unmounts the banner at once and the fade would not be seen.
 */
function Banner({ state }: { state: ClassPageState }) {
  const notice = useViewState(state, (s) => s.currentNotice);
  const phase = useViewState(state, (s) => s.bannerPhase);
  if (!notice) return null;
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: safeBottom(15 + 50),
        zIndex: 3,
        pointerEvents: "none",
      }}
    >
      <ClassBanner notice={notice} phase={phase} />
    </div>
  );
}

/** The home of one small reading class: its book, its members, its group chat or the way in. */
export default function SmallClassChatPage(props: ClassPageProps) {
  const page = usePageHandle();
  const dialogs = useDialogContext();
  // Memoised so that renders caused by the page's own state can reuse the object; new props, page
  // or dialogs rebuild it. Props are spread first, so page and the callbacks win over props of the
  // same name.
  const stateProps = useMemo<ClassPageProps & ClassPageViews>(
    () => ({
      ...props,
      page,
      confirm: (content, sureText, cancelText) =>
        new Promise<boolean>((settle) => {
          const dialog = new DrCommonDialog({
            dialogType: DialogType.qm_dialog_d5,
            content,
            sureText,
            cancelText,
            context: dialogs,
            onSure: () => settle(true),
            onCancel: () => settle(false),
          });
          dialog.show();
          // Answers false when the dialog closes without either button, so a caller awaiting
          // confirm is not left hanging. A promise settles once, so after onSure has given true
          // this false changes nothing; that relies on onSure running before whenClosed resolves.
          void dialog.whenClosed().then(() => settle(false));
        }),
      // Without group_info the call returns silently and no sheet opens. The label uses || so that
      // an empty name, like a missing one, gives 成员的资料.
      openMemberSheet: ({ member, detail, myId, onAction }) => {
        const groupInfo = detail.group_info;
        if (!groupInfo) return;
        void showBottomSheet(
          (route) => (
            <SmallClassUserBottomSheet
              member={member}
              groupInfo={groupInfo}
              myId={myId}
              close={() => route.close()}
              onAction={onAction}
            />
          ),
          { context: dialogs, label: `${member.name || "成员"}的资料`, backgroundColor: TRANSPARENT },
        );
      },
      showVip: (invitation) => _showVip(invitation, dialogs),
      openShare: (detail) => showClassPosterSheet(dialogs, detail),
      // A null groupId stays null, because String(null) would yield the text "null" and pass for
      // an id; 12 becomes "12". The callback again is handed on, so the sheet decides when to call
      // it.
      showDeskmateSheet: (bean, again) =>
        DeskmateBottomSheet.showSheet(dialogs, DeskmateBottomSheetType.invivation, {
          bulletInfo: bean.bullet_msg,
          groupId: props.groupId === null ? null : String(props.groupId),
          pageName: CLASS_PAGE_NAME,
          invivationCallback: again,
        }),
    }),
    [props, page, dialogs],
  );
  // With a factory and props this hook yields the state object; with a state and a selector, as
  // below, it yields one slice.
  const state = useViewState(() => new ClassPageState(stateProps), stateProps);
  const detail = useViewState(state, (s) => s.detail);
  const joined = useViewState(state, (s) => s.isJoinGroup);
  const status = useViewState(state, (s) => s.status);
  // Chat and join panel sit on layer 1, header, side buttons and status view on 2, bar and banner
  // on 3. The status view covers the header and buttons only because it comes after them in the
  // tree, and it starts below the bar to leave the exit button free. The loading marker means just
  // that detail is empty and the user has not joined, so it also stands during a failed load.
  return (
    <div
      data-class-page={joined ? "member" : detail ? "visitor" : "loading"}
      // A tap on the bare page only closes the panel and the keyboard.
      data-tap-ground=""
      onClick={(event) => {
        // Clicks on children bubble up to here; without this comparison a tap on a button would
        // also run tapBackground().
        if (event.target === event.currentTarget) state.tapBackground();
      }}
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        // The page's layers stay below the sheets and dialogs opened over it.
        isolation: "isolate",
        background: "#F5F3F0",
        fontFamily: PINGFANG_SC,
      }}
    >
      {detail && (
        <div
          aria-hidden="true"
          style={{ position: "absolute", top: 0, left: 0, right: 0, height: w(279), lineHeight: 0 }}
        >
          <QmImageLoad
            src="assets/deep_image/small_class_chat_head_android_bg.png"
            imageStyle={{ width: w(375), height: w(279), fit: "cover" }}
          />
        </div>
      )}
      {/* In reading order, top to bottom (their layers keep the drawing order): bar, head, chat. */}
      <AppBar state={state} />
      <Header state={state} />
      {joined && (
        <div style={{ position: "absolute", inset: 0, zIndex: 1 }}>
          <ClassChat state={state} />
        </div>
      )}
      {detail && !joined && <JoinPanel state={state} />}
      <SideButtons state={state} />
      <Banner state={state} />
      {status !== "content" && (
        <div style={{ position: "absolute", inset: 0, top: safeTop(44), zIndex: 2 }}>
          <StatusView status={status} onRetry={state.retry} />
        </div>
      )}
    </div>
  );
}
