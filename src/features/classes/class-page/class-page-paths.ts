/**
 * What the class page's state and its request and notice files share: the server paths, the page's
 * own texts and the id reader, in a file of their own so none of them imports another's module.
 */

export const ClassPaths = {
  detail: "api/v2/community/detail",
  join: "api/v2/community/join",
  personnelDetail: "api/v2/community/personnel_detail",
  remove: "api/v2/community/remove",
  userMute: "api/v2/community/user_mute",
  deskmateDetail: "api/v2/deep_reading/deskmate/detail",
  deskmateRemove: "/api/v2/deep_reading/deskmate/remove",
} as const;

export const ClassPageTexts = {
  joinFirst: "请加入班级后使用该功能",
  settingsJoinFirst: "加入当前班级后才可以查看哦~",
  dismissed: "群被解散了",
  recycled: "群已被回收",
  removed: "您已被移出班级",
  exitConfirm: "您确定退出当前讨论吗？",
  kickConfirm: "您确定要将Ta踢出班级吗？",
  muteConfirm: "您确定要禁止Ta发言吗？",
  removeMateConfirm: "确定要解除同桌吗？",
} as const;

/** The class id's text form, as ids are compared and keys are made ("" for none). */
export const idText = (id: unknown): string => (id === null || id === undefined ? "" : String(id));
