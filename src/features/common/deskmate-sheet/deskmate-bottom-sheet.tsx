import { type ReactNode, useEffect, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { useDialogRoute } from "@/ui/dialog/dialog-context";
import type { DialogNavigator, DialogRoute } from "@/ui/dialog/dialog-navigator";
import { showBottomSheet, TRANSPARENT } from "@/ui/dialog/show-dialog";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import type { BulletMsg, DeskMateBulletInfo, UserSimpleInfo } from "./deskmate-detail-bean";
import { DeskmateMatchSheet } from "./deskmate-match-sheet";
import { DeskmateMatchSheetState, MatchTexts, popToDeskmateHome } from "./deskmate-match-sheet-state";
import { DeskmateSheetActions, type DeskmateSheetOptions, PopupNames } from "./deskmate-sheet-actions";
import { DeskmateBottomSheetType } from "./deskmate-sheet-kind";
import { GOLD_TEXT, SheetAvatar, SheetButton, SheetPanel } from "./deskmate-sheet-parts";

interface ShowSheetOptions {
  bulletInfo?: DeskMateBulletInfo | null;
  groupId?: string | null;
  invivationCallback?: () => void;
  pageName?: string | null;
}

type SheetBody = (actions: DeskmateSheetActions, msg: BulletMsg) => ReactNode;

/** The sheet's state lives as long as the sheet: its exposure goes out once. */
function Sheet({
  options,
  body,
  height,
}: {
  options: DeskmateSheetOptions;
  body: SheetBody;
  height: number;
}) {
  const [actions] = useState(() => new DeskmateSheetActions(options));
  useEffect(() => actions.expose(), [actions]);
  return (
    <SheetPanel name={options.popupName} height={height} onClose={options.close}>
      {body(actions, options.msg)}
    </SheetPanel>
  );
}

function Avatar({ user }: { user: UserSimpleInfo | null }) {
  return <SheetAvatar url={user?.avatar} name={user?.name} />;
}

/** The two of a message side by side, the first drawn over the second. */
function AvatarPair({ msg }: { msg: BulletMsg }) {
  return (
    <div style={{ position: "relative", width: w(88), height: w(49), flexShrink: 0 }}>
      <div style={{ position: "absolute", right: 0, top: 0 }}>
        <Avatar user={msg.desk_mate_info} />
      </div>
      <div style={{ position: "absolute", left: 0, top: 0 }}>
        <Avatar user={msg.user_info} />
      </div>
    </div>
  );
}

const label = (msg: BulletMsg, index: number) => msg.buttons?.[index]?.label ?? "";

const topTitle = (msg: BulletMsg, size: number): ReactNode => (
  <TextView
    as="div"
    text={msg.top_title}
    style={{
      marginTop: w(24),
      fontSize: sp(size),
      fontWeight: 500,
      color: "#222222",
      maxWidth: "80%",
      display: "block",
    }}
  />
);

const hadBody: SheetBody = (actions, msg) => (
  <>
    {topTitle(msg, 17)}
    <div style={{ position: "relative", width: w(190), height: w(64), marginTop: w(16) }}>
      <div style={{ position: "absolute", top: 0, left: 0 }}>
        <QmImageLoad
          src="assets/deep_image/zhaotongzhuo_youtongzhuo.png"
          imageStyle={{ width: w(190), height: w(53) }}
        />
      </div>
      <div style={{ position: "absolute", bottom: 0, left: (w(190) - w(88)) / 2 }}>
        <AvatarPair msg={msg} />
      </div>
    </div>
    <TextView
      as="div"
      text={msg.title}
      style={{ marginTop: w(14), fontSize: sp(15), color: "#292929", display: "block" }}
    />
    <TextView
      as="div"
      lines={2}
      text={msg.sub_title}
      style={{
        width: w(267),
        height: w(36),
        marginTop: w(6),
        fontSize: sp(13),
        color: "#929292",
        textAlign: "center",
      }}
    />
    <div style={{ marginTop: w(16) }}>
      <SheetButton label={label(msg, 0)} primary width={267} onTap={actions.confirmHad.bind(actions)} />
    </div>
  </>
);

const breakedBody: SheetBody = (actions, msg) => (
  <>
    {topTitle(msg, 17)}
    <div style={{ display: "flex", alignItems: "center", marginTop: w(22) }}>
      <AvatarPair msg={msg} />
      <div style={{ width: w(15) }} />
      <span
        data-desk-days=""
        style={{ fontSize: sp(14), color: "#292929", display: "flex", alignItems: "center" }}
      >
        累计同桌
        <span
          style={{
            fontFamily: "'Gilroy-Bold', 'DIN Alternate', sans-serif",
            fontWeight: 700,
            fontSize: 22,
            color: GOLD_TEXT,
            margin: `0 ${w(3)}px`,
          }}
        >
          {msg.desk_days == null ? "" : String(msg.desk_days)}
        </span>
        天
      </span>
    </div>
    <TextView
      as="div"
      lines={2}
      text={msg.sub_title}
      style={{
        height: w(39),
        marginTop: w(16),
        width: "85%",
        fontSize: sp(14),
        color: "#292929",
        textAlign: "center",
      }}
    />
    <div style={{ display: "flex", gap: w(13), marginTop: w(20) }}>
      <SheetButton label={label(msg, 0)} primary={false} width={155} onTap={() => void actions.reapply()} />
      <SheetButton label={label(msg, 1)} primary width={155} onTap={actions.findNew.bind(actions)} />
    </div>
  </>
);

const invitationBody: SheetBody = (actions, msg) => {
  const buttons = msg.buttons ?? [];
  return (
    <>
      <div style={{ marginTop: w(21) }}>
        <Avatar user={msg.desk_mate_info} />
      </div>
      <div style={{ marginTop: w(10), fontSize: sp(18), fontWeight: 500, color: "#222222" }}>
        {msg.top_title ?? ""}
      </div>
      <div style={{ marginTop: w(8), fontSize: sp(15), color: "#292929" }}>{msg.title ?? ""}</div>
      <div
        style={{ marginTop: w(6), width: w(203), fontSize: sp(13), color: "#646464", textAlign: "center" }}
      >
        {msg.sub_title ?? ""}
      </div>
      <div style={{ display: "flex", gap: w(13), marginTop: w(20) }}>
        <SheetButton
          label={label(msg, 0)}
          primary={false}
          width={155}
          onTap={() => void actions.buttonClick(buttons[0])}
        />
        <SheetButton
          label={label(msg, 1)}
          primary
          width={155}
          onTap={() => void (buttons.length > 1 ? actions.buttonClick(buttons[1]) : undefined)}
        />
      </div>
    </>
  );
};

const SHEETS = {
  [DeskmateBottomSheetType.had]: {
    key: "have_desk_mate",
    popupName: PopupNames.had,
    body: hadBody,
    height: 296,
  },
  [DeskmateBottomSheetType.breaked]: {
    key: "remove",
    popupName: PopupNames.breaked,
    body: breakedBody,
    height: 255,
  },
  [DeskmateBottomSheetType.invivation]: {
    key: "apply",
    popupName: PopupNames.invivation,
    body: invitationBody,
    height: 244,
  },
} as const;

/** How the sheet closed itself (its buttons, its cross, a server code), as against a back action. */
const CLOSED_BY_SHEET = "sheet";

/** A back action on a matched sheet leads home this long after the sheet closed. */
export const MATCH_BACK_DELAY_MS = 250;

let matchSheetOpen = false;

/** The host's back reaches the sheet (which then closes) instead of the page under it. */
function MatchSheetRoot({ state }: { state: DeskmateMatchSheetState }) {
  const route = useDialogRoute();
  useEffect(() => route?.setBackAction(() => {}), [route]);
  return <DeskmateMatchSheet state={state} />;
}

/**
 * One quick-match sheet at a time: a second tap while one is open asks nothing more. Its state is
 * mounted here, once, when the sheet is first drawn (so it can close it), not by the view: the match
 * is asked for exactly once per sheet however often the view is drawn.
 */
function showMatchSheet(context: DialogNavigator | undefined): void {
  if (matchSheetOpen) return;
  matchSheetOpen = true;
  let route: DialogRoute<string> | null = null;
  const state = new DeskmateMatchSheetState({ close: () => void route?.close(CLOSED_BY_SHEET) });
  const result = showBottomSheet<string>(
    (self) => {
      if (!route) {
        route = self;
        state.mount();
      }
      return <MatchSheetRoot state={state} />;
    },
    { context, label: MatchTexts.waitingTitle, backgroundColor: TRANSPARENT, enableDrag: false },
  );
  void result.then((how) => {
    matchSheetOpen = false;
    const matched = state.matched;
    state.unmount();
    // A back action or a tap outside: after a match, the reader lands on the deskmate home.
    if (how !== CLOSED_BY_SHEET && matched) setTimeout(popToDeskmateHome, MATCH_BACK_DELAY_MS);
  });
}

/** The one entry to the deskmate sheets. */
export const DeskmateBottomSheet = {
  /**
   * Opens the quick-match sheet for `match`, which asks the server itself; any other sheet only when
   * `bulletInfo` holds its message, nothing otherwise. Returns at once; the sheet stays until one of its actions, the close icon, the back key or a tap outside
   * closes it. A message sheet that opened gives a promise that settles when it has closed.
   */
  showSheet(
    context: DialogNavigator | undefined,
    type: string,
    options: ShowSheetOptions = {},
  ): Promise<void> | undefined {
    if (type === DeskmateBottomSheetType.match) {
      showMatchSheet(context);
      return undefined;
    }
    const sheet = SHEETS[type as keyof typeof SHEETS];
    const msg = sheet ? options.bulletInfo?.[sheet.key] : null;
    if (!sheet || !msg) return undefined;
    return showBottomSheet(
      (route) => (
        <Sheet
          height={sheet.height}
          body={sheet.body}
          options={{
            msg,
            popupName: sheet.popupName,
            close: () => void route.close(),
            pageName: options.pageName,
            groupId: options.groupId,
            invivationCallback: options.invivationCallback,
          }}
        />
      ),
      { context, label: msg.top_title ?? "同桌消息", backgroundColor: TRANSPARENT, enableDrag: false },
    ).then(() => undefined);
  },
};
