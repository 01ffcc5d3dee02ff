/**
 * The pictures and animations the module ships under public/assets/. An asset path is used only when
 * it is listed here, so a path that arrives in server text can never reach another file. A test keeps
 * this list and the folder in step: add a file to both. (The dev host's stand-in host pictures in
 * assets/host/ (emoji pictures among them) and the card preview's sample pages in
 * assets/card_json/ are not asset paths of pages.)
 */
export const SHIPPED_ASSETS: ReadonlySet<string> = new Set([
  "assets/card/chuangjianxiaoban_radio.png",
  "assets/card/chuangjianxiaoban_radio_down.png",
  "assets/card/yuedujihua_dikuang.png",
  "assets/card92_fenlei.json",
  "assets/card92_mianfei.json",
  "assets/card92_paihang.json",
  "assets/card92_shudan.json",
  "assets/card92_tingshu.json",
  "assets/deep_image/add_to_bookshelf.png",
  "assets/deep_image/added_to_bookshelf.png",
  "assets/deep_image/ai_slogan.png",
  "assets/deep_image/bookdetails_comment_default.png",
  "assets/deep_image/bookdetails_cover_bg.png",
  "assets/deep_image/bookdetails_cover_line.png",
  "assets/deep_image/bookdetails_decoration_left.png",
  "assets/deep_image/bookdetails_decoration_right.png",
  "assets/deep_image/bookdetails_guide.png",
  "assets/deep_image/bookdetails_like.png",
  "assets/deep_image/bookdetails_like_default.png",
  "assets/deep_image/bookdetails_probation.png",
  "assets/deep_image/bookdetails_unfold.png",
  "assets/deep_image/bookdetails_vip.png",
  "assets/deep_image/booklist_bg.png",
  "assets/deep_image/bookshelf_normal.png",
  "assets/deep_image/bookshelf_selected.png",
  "assets/deep_image/class_more.png",
  "assets/deep_image/close_28px.png",
  "assets/deep_image/directory_lock.png",
  "assets/deep_image/directory_more_down.png",
  "assets/deep_image/directory_more_right.png",
  "assets/deep_image/directory_pop_close.png",
  "assets/deep_image/dr_yuedushuju_yuanhuan.png",
  "assets/deep_image/edit_interest_recommend_book.png",
  "assets/deep_image/empty.png",
  "assets/deep_image/guanggao_close.png",
  "assets/deep_image/guanggao_huiyuan.png",
  "assets/deep_image/home_read_time.png",
  "assets/deep_image/icon_back_gray.png",
  "assets/deep_image/icon_vip.png",
  "assets/deep_image/logo.png",
  "assets/deep_image/navibar_shujia.png",
  "assets/deep_image/qm_icon_navbar_more.png",
  "assets/deep_image/quesheng2.png",
  "assets/deep_image/read_tomato.png",
  "assets/deep_image/read_tomato_prompt.png",
  "assets/deep_image/reader_popup_bg3.png",
  "assets/deep_image/review_depth.png",
  "assets/deep_image/review_depth_selected.png",
  "assets/deep_image/review_general.png",
  "assets/deep_image/review_general_selected.png",
  "assets/deep_image/review_unworthy.png",
  "assets/deep_image/review_unworthy_selected.png",
  "assets/deep_image/shelf_tingshu.png",
  "assets/deep_image/shouye_bg.png",
  "assets/deep_image/shouye_delete.png",
  "assets/deep_image/shouye_popover.png",
  "assets/deep_image/shouye_shenduyuedu.png",
  "assets/deep_image/shouye_yuanhuan.png",
  "assets/deep_image/shucheng_ai.png",
  "assets/deep_image/shucheng_card40.png",
  "assets/deep_image/shujia_moren_bg.png",
  "assets/deep_image/sousuo_saoma.png",
  "assets/deep_image/tanchuagn_bg.png",
  "assets/deep_image/tanchuang_lingqujiangli.png",
  "assets/deep_image/tongzhuo_touxiang.png",
  "assets/deep_image/tongzhuoxiaoxi_bg_android.png",
  "assets/deep_image/vip_bj.png",
  "assets/deep_image/wode_bg.png",
  "assets/deep_image/xiaoban_chuangjian.png",
  "assets/deep_image/xiaoban_huamingce_bg.png",
  "assets/deep_image/xiaoban_liebiao_biaoshi.png",
  "assets/deep_image/zhanweitu02.png",
  "assets/deep_image/zhaotongzhuo_shenqing.png",
  "assets/deep_loading.json",
  "assets/dialog_stage2.json",
  "assets/dialog_stage3.json",
  "assets/images/card129_tag.png",
  "assets/images/choose_book_vip.png",
  "assets/images/coupon_bg_gray.png",
  "assets/images/coupon_bg_red.png",
  "assets/images/coupon_bg_yellow.png",
  "assets/images/navibar_back_gray.png",
  "assets/images/pic_xuanzhong.png",
  "assets/images/pic_ygq.png",
  "assets/images/pic_ysy.png",
  "assets/images/qm_placeholder.png",
  "assets/images/reader_tanchuang_close.png",
  "assets/images/redeem_ok_bg.png",
  "assets/loading.json",
  "assets/sample/avatar_1.png",
  "assets/sample/avatar_2.png",
  "assets/sample/avatar_3.png",
  "assets/sample/avatar_4.png",
  "assets/sample/banner_1.png",
  "assets/sample/banner_2.png",
  "assets/sample/banner_3.png",
  "assets/sample/banner_newbooks.png",
  "assets/sample/banner_winter.png",
  "assets/sample/cover_1.png",
  "assets/sample/cover_10.png",
  "assets/sample/cover_11.png",
  "assets/sample/cover_12.png",
  "assets/sample/cover_13.png",
  "assets/sample/cover_14.png",
  "assets/sample/cover_15.png",
  "assets/sample/cover_16.png",
  "assets/sample/cover_17.png",
  "assets/sample/cover_18.png",
  "assets/sample/cover_2.png",
  "assets/sample/cover_3.png",
  "assets/sample/cover_4.png",
  "assets/sample/cover_5.png",
  "assets/sample/cover_6.png",
  "assets/sample/cover_7.png",
  "assets/sample/cover_8.png",
  "assets/sample/cover_9.png",
  "assets/sample/cover_puqiao.png",
  "assets/sample/cover_renjian.png",
  "assets/sample/cover_shoujie.png",
  "assets/sample/cover_wuwei.png",
  "assets/sample/entry_1.png",
  "assets/sample/entry_2.png",
  "assets/sample/entry_3.png",
  "assets/sample/entry_booklist.png",
  "assets/sample/entry_class.png",
  "assets/sample/entry_deskmate.png",
  "assets/sample/entry_wide.png",
  "assets/sample/entry_wide_join.png",
  "assets/sample/group_header.png",
  "assets/sample/photo_1.png",
  "assets/sample/photo_2.png",
  "assets/sample/photo_3.png",
  "assets/sample/photo_4.png",
  "assets/sample/photo_5.png",
  "assets/sample/photo_6.png",
  "assets/sample/photo_desk.png",
  "assets/sample/video_1.png",
  "assets/sample/video_2.png",
  "assets/sample/video_3.png",
  "assets/sample/vote_ebook.png",
  "assets/sample/vote_paper.png",
  "assets/search_history_anim.json",
  "assets/shuaxin.json",
]);

const NAME = /^[A-Za-z0-9_]+$/;
const FILE = /^([A-Za-z0-9_]+)\.(png|json|webp|gif|jpg|svg)$/;

/** A host picture name (or a name part of an asset path) the module accepts. */
export function isSafeName(name: string): boolean {
  return NAME.test(name);
}

/**
 * Whether `path` ("assets/…/name.png") names a file the module ships. Every folder and the file name
 * must be plain names, and the whole path must be on the list.
 */
export function isShippedAsset(path: string): boolean {
  const parts = path.split("/");
  if (parts.length < 2 || parts[0] !== "assets") return false;
  const file = parts[parts.length - 1] ?? "";
  if (!FILE.test(file)) return false;
  if (!parts.slice(1, -1).every(isSafeName)) return false;
  return SHIPPED_ASSETS.has(path);
}

/** The URL the browser loads a shipped asset from. */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${path}`;
}
