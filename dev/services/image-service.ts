import type { DevHost } from "@dev/dev-host";

/** The emoji pictures of comment texts, "ee_1" to "ee_141". */
const EMOJI_PICTURES = Array.from({ length: 141 }, (_, index) => `ee_${index + 1}`);

/**
 * The host pictures the dev host bundles (public/assets/host/<name>.svg, drawn by the project),
 * standing in for the resource pictures of the real host app.
 */
export const HOST_PICTURES: ReadonlySet<string> = new Set([
  "avatar",
  "bg_dot",
  "bi_dibu_icon",
  "book_bg",
  "card115_jiantou",
  "card115_qianwang",
  "card157_choose",
  "card157_choose_r",
  "card157_vs",
  "card49_icon_like_default",
  "card49_icon_like_hover",
  "card_79_avator_icon_bg",
  "close_v9",
  "common_back",
  "community_icon_share_gray",
  "coupon_bg_new",
  "dengji_icon_3",
  "entry_banji",
  "entry_suo",
  "focus_tomato_arrow",
  "gengduo_jiantou_b",
  "gongneng_biji",
  "gongneng_daka",
  "gongneng_paihang",
  "gongneng_shudan",
  "huiyuan_biaoshi",
  "ic_guangdie",
  "icon_comment_open",
  "icon_cover",
  "icon_dianzan",
  "icon_group_hot",
  "icon_huati",
  "icon_huida",
  "icon_tingshu",
  "icon_wenda",
  "icon_wenhao",
  "kefu_banner",
  "menu_hot",
  "mine_icon_wallet_user",
  "more_delete_icon",
  "more_report_icon",
  "my_duigou",
  "myinfo_delete",
  "new_vip_tag_icon",
  "qm_bg_huiyuan",
  "qm_book_corner_audio",
  "qm_default_avatar",
  "qm_icon_address",
  "qm_icon_arrow_right",
  "qm_icon_feed_comment",
  "qm_icon_feed_like",
  "qm_icon_feed_like_1",
  "qm_icon_feed_like_r",
  "qm_icon_feed_like_1",
  "qm_icon_feed_like_r_1",
  "qm_icon_feed_more",
  "qm_icon_feed_share",
  "qm_icon_feed_videoplay",
  "qm_icon_feed_vipuser",
  "qm_icon_gantanhao",
  "qm_icon_grouping",
  "qm_icon_huiyuan",
  "qm_icon_huiyuan_v",
  "qm_icon_jinbi",
  "qm_icon_message_bookworm",
  "qm_icon_message_comment",
  "qm_icon_message_like",
  "qm_icon_more",
  "qm_icon_msg_coupon",
  "qm_icon_play",
  "qm_icon_play_button",
  "qm_icon_search",
  "qm_icon_search_history",
  "qm_icon_study_book",
  "qm_icon_study_camp",
  "qm_icon_study_listen",
  "qm_icon_tingshu_play",
  "qm_icon_user_auth",
  "qm_icon_video_play",
  "qm_icon_video_see",
  "qm_mentions_empty",
  "qm_morning_audio_cover",
  "qm_rank_mark_1",
  "qm_rank_mark_2",
  "qm_rank_mark_3",
  "quesheng_error",
  "quesheng_fabu_09",
  "quesheng_neirong_01",
  "quesheng_quan_04",
  "quesheng_wuwifi_07",
  "quorim_slogn",
  "renzheng_guan",
  "rukou_huiyuan",
  "session_jia",
  "shape_study_history_circle",
  "share_moments",
  "share_save",
  "share_wechat",
  "shenfen_dashi",
  "shufeng_mengban",
  "square_icon_comment",
  "tabbar_comment_icon",
  "tabbar_like_click_icon",
  "tabbar_like_icon",
  "tabbar_share_icon",
  "tabbar_user_comment_icon",
  "tag_remen",
  "title_jiantou_right_gray",
  "touxiang_v",
  "wneti_icon",
  "wode_baiding_dengji",
  "wode_jinshi_dengji",
  "wode_juren_dengji",
  "wode_shusheng_dengji",
  "wode_shutong_dengji",
  "wode_xiucai_dengji",
  "wode_zhuangyuan_dengji",
  "xuexishichang_bijing",
  "zhanweitu02",
  "zhanweitu04",
  "zhanweitu05",
  "zhanweitu07",
  // The idea pages: the detail page's share button and the editor's visibility dialog.
  "qm_icon_note_share_normal",
  "reader_tanchuang_duigou",
  "reader_tanchuang_gongkai_huang",
  "reader_tanchuang_gongkai_hui",
  "reader_tanchuang_simi_huang",
  "reader_tanchuang_simi_hui",
  "reader_tanchuang_synchronization_gray",
  "reader_tanchuang_synchronization_yellow",
  ...EMOJI_PICTURES,
]);

/** "{src: name, card_name: card_92}": the map text a card sends instead of a bare name. */
const CARD_NAME_MAP = /^\{src: ([A-Za-z0-9_]+), card_name: ([A-Za-z0-9_]+)\}$/;

/** The picture a name asks for, or null when the dev host has none by that name. */
export function hostPictureName(requested: string): string | null {
  const name = CARD_NAME_MAP.exec(requested)?.[1] ?? requested;
  return HOST_PICTURES.has(name) ? name : null;
}

/** Answers "image" {name} with the URL of a bundled picture, or a "not_found" platform error. */
export function installImageService(host: DevHost): void {
  host.provide("image", (_host, args) => {
    const requested = typeof args?.name === "string" ? args.name : "";
    const name = hostPictureName(requested);
    if (name === null) {
      throw { code: "not_found", message: `no host picture named ${requested || "(none)"}`, details: null };
    }
    return `/assets/host/${name}.svg`;
  });
}
