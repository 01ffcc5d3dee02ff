/*
 * Draws the blocks of the mine tab: the profile row, the id and province line, the membership
 * banner and the entry cards. The blocks hold no state: each takes the page's state object for its
 * tap handlers and the current record, which is null until a load has given one. A block whose
 * data is missing returns null and takes no room, while the profile row is drawn even without a
 * record. Taps go back to the state object, which looks up the link in its own record, so the
 * blocks pass on at most an index.
 */
import { memo } from "react";
import { sp, w } from "@/core/screen-util";
import { FilletButton } from "@/ui/dialog/fillet-button";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { TextView } from "@/ui/text/text-view";
import { ENTRY_UNITS, type MinePageState } from "../mine-page-state";
import { entryPicture, type MineUserInfo, type MyPageContentDisplay } from "../mine-user-info";

/**
 * Stands in three places: when there is no avatar address, while the avatar loads and when it
 * fails to load.
 */
const AVATAR_HOLDER = "assets/deep_image/tongzhuo_touxiang.png";
const VIP_BADGE = "assets/deep_image/idea_detail_vip.png";
/**
 * Shared by both entry cards. The object is built once, when the module loads, so its lengths are
 * not worked out again on a render.
 */
const card = { margin: `${w(12)}px ${w(16)}px 0`, borderRadius: w(10), background: "#FFFFFF" } as const;

/** The profile row: name, badge, arrow and the study line, tapped as a whole. */
export function UserInfoRow({
  state,
  info,
  loggedOut,
}: {
  state: MinePageState;
  /**
   * Null before the first record arrives; the name is then empty and the arrow is left out with
   * it.
   */
  info: MineUserInfo | null;
  loggedOut: boolean;
}) {
  // The logout status wins over the record, since a cached record can still carry a nickname. With
  // a record naming "林知远" and loggedOut true, the row shows "未登录".
  const name = loggedOut ? "未登录" : (info?.user_info?.nickname ?? "");
  // An empty address does two things below: it brings in the holder picture and drops the white
  // ring around it.
  const avatar = loggedOut ? "" : (info?.user_info?.avatar_url ?? "");
  // Status 1 is what the record makes of "CurrentStatusTrue". An expired membership reads as 2 and
  // gets no badge.
  const member = info?.member_info?.status === 1;
  return (
    <button
      type="button"
      data-mine="user"
      onClick={state.openUserInfo}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        padding: `${w(16)}px ${w(20)}px ${w(8)}px`,
        border: "none",
        background: "transparent",
        textAlign: "left",
      }}
    >
      <span
        style={{
          width: w(64),
          height: w(64),
          flex: "none",
          borderRadius: "50%",
          boxSizing: "border-box",
          border: avatar ? `${w(2)}px solid #FFFFFF` : "none",
          overflow: "hidden",
        }}
      >
        <QmImageLoad
          src={avatar || AVATAR_HOLDER}
          imageStyle={{ width: w(60), height: w(60) }}
          isOval
          errorholder={AVATAR_HOLDER}
          placeholder={AVATAR_HOLDER}
        />
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: w(14) }}>
        <span style={{ display: "flex", alignItems: "center", gap: w(4) }}>
          <TextView text={name} style={{ fontSize: sp(20), fontWeight: 600, color: "#222222" }} />
          {member && <QmImageLoad src={VIP_BADGE} imageStyle={{ width: w(18), height: w(18) }} alt="会员" />}
          {name !== "" && (
            <QmImageLoad
              src="assets/deep_image/dr_right_arrow.png"
              imageStyle={{ width: w(14), height: w(14) }}
            />
          )}
        </span>
        <TextView
          text={info?.deep_reading_study_desc}
          style={{ display: "block", marginTop: w(6), fontSize: sp(13), color: "#8A8A8A" }}
        />
      </span>
    </button>
  );
}

/** "ID：… ⧉ 属地：…", only with a province. */
export function AddressIp({ state, info }: { state: MinePageState; info: MineUserInfo | null }) {
  // A province of the wrong type is read as null, so it ends here as an empty string too and hides
  // the whole line, the copy button included.
  const province = info?.location?.province ?? "";
  if (province === "") return null;
  // Can be empty although the province is known. The button then shows just the copy icon, and its
  // label drops the id part.
  const id = info?.user_info?.user_id ?? "";
  return (
    <div
      data-mine="ip"
      style={{ display: "flex", alignItems: "center", gap: w(6), padding: `0 ${w(20)}px`, fontSize: sp(12) }}
    >
      <button
        type="button"
        onClick={() => void state.copyUserId()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(4),
          border: "none",
          padding: 0,
          background: "none",
        }}
        aria-label={id ? `ID：${id}，复制` : "复制"}
      >
        <span style={{ color: "#6B6B6B" }}>{id ? `ID：${id}` : ""}</span>
        <QmImageLoad src="assets/deep_image/mine_copy.png" imageStyle={{ width: w(12), height: w(12) }} />
      </button>
      <span style={{ color: "#6B6B6B", marginLeft: w(10) }}>属地：{province}</span>
    </div>
  );
}

/** The first membership entry over its banner picture. */
export function VipBanner({ state, info }: { state: MinePageState; info: MineUserInfo | null }) {
  // Must stay the first entry: openVip takes its link from member_list[0] as well, so the banner
  // shown and the page opened belong together.
  const entry = info?.member_list?.[0];
  if (!entry) return null;
  return (
    <div
      data-mine="vip"
      style={{
        position: "relative",
        margin: `${w(16)}px ${w(16)}px 0`,
        height: w(72),
        borderRadius: w(10),
        overflow: "hidden",
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <PlainPicture
          source={assetSource("assets/deep_image/wode_banner.png")}
          width="100%"
          height="100%"
          fit="cover"
        />
      </div>
      <div
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(16)}px`,
          gap: w(10),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: w(4) }}>
            <span style={{ fontSize: sp(16), fontWeight: 600, color: "#5A3A12" }}>{entry.title ?? ""}</span>
            <QmImageLoad src={VIP_BADGE} imageStyle={{ width: w(16), height: w(16) }} />
          </div>
          <TextView
            as="div"
            text={entry.desc}
            style={{ marginTop: w(4), fontSize: sp(12), color: "#8A6A40" }}
          />
        </div>
        <FilletButton
          text={entry.button_label ?? ""}
          bgColor={0xff3a2a16}
          textStyle={{ color: 0xfff6dcb0, fontSize: sp(13), fontWeight: 500 }}
          radius={w(15)}
          height={w(30)}
          onTap={state.openVip}
        />
      </div>
    </div>
  );
}

/**
 * Memoised by its three props. A change of the login status alone renders the parent again but
 * leaves the entry objects and the openEntry field as they were, so the rows are not redrawn.
 */
const EntryRow = memo(function EntryRow({
  entry,
  index,
  onTap,
}: {
  entry: MyPageContentDisplay;
  /**
   * The position in content_list, not just a key: it picks the unit behind the number here (0
   * gives "分钟", 1 "门", 2 "个"), and in openEntry the link and the reported action.
   */
  index: number;
  /**
   * Takes the index so that one handler serves the three rows; a closure made per row in the
   * parent would defeat the memo.
   */
  onTap: (index: number) => void;
}) {
  // Empty for a missing image and for a name containing a folder path. The row then starts with
  // its title and requests no picture.
  const picture = entryPicture(entry.image);
  return (
    <button
      type="button"
      data-mine-entry={index}
      onClick={() => onTap(index)}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: w(54),
        padding: `0 ${w(15)}px`,
        border: "none",
        background: "transparent",
        textAlign: "left",
      }}
    >
      {picture !== "" && <QmImageLoad src={picture} imageStyle={{ width: w(22), height: w(22) }} />}
      <span style={{ marginLeft: w(10), fontSize: sp(15), color: "#222222", flex: 1 }}>
        {entry.title ?? ""}
      </span>
      <span style={{ fontSize: sp(12), color: "#707070" }}>{entry.desc ?? ""}</span>
      <span style={{ marginLeft: w(6), fontSize: sp(18), fontWeight: 600, color: "#222222" }}>
        {entry.num_str ?? "0"}
      </span>
      <span style={{ marginLeft: w(2), fontSize: sp(12), color: "#6B6B6B" }}>{ENTRY_UNITS[index]}</span>
    </button>
  );
});

/** Entries 0 and 1 in one card, entry 2 in its own; nothing with fewer than three. */
export function PlanOrCourse({ state, info }: { state: MinePageState; info: MineUserInfo | null }) {
  const list = info?.content_list ?? [];
  // Guards the fixed indexes 0 to 2 below. With two entries the block is left out entirely; with
  // four, the fourth is not drawn.
  if (list.length < 3) return null;
  return (
    <div data-mine="entries">
      <div style={card}>
        <EntryRow entry={list[0]} index={0} onTap={state.openEntry} />
        <div style={{ height: 1, margin: `0 ${w(15)}px`, background: "#F2F0EC" }} />
        <EntryRow entry={list[1]} index={1} onTap={state.openEntry} />
      </div>
      <div style={card}>
        <EntryRow entry={list[2]} index={2} onTap={state.openEntry} />
      </div>
    </div>
  );
}
