import { TapGate } from "@/core/tap-gate";
import { ViewState } from "@/core/view-state";
import { Events } from "@/services/bus-events";
import { QmEventBus } from "@/services/event-bus";
import { NavigatorUtil } from "@/services/navigator-util";
import { failureText, RequestError, request } from "@/services/request-util";
import { ToastUtil } from "@/services/toast-util";
import { isJsonMap, strict } from "@/util/json";
import { characters } from "@/util/string-util";
import { handOnClassForm } from "../shared/class-form";
import "../shared/class-events";
import { GroupInfo, readStoredSmallClassDetail, SmallClassDetail } from "../shared/small-class-detail";
import { ClassInfoPageNames, SmallClassCreateAcquisition } from "./class-info-acquisition";

export const CREATE_CONFIG_PATH = "api/v2/community/create_config";
export const UPDATE_PATH = "api/v2/community/update";
const CHOOSE_BOOK_LINK = "dezezazur://primary_class_choose_book";
const CLASS_LIST_LINK = "dezezazur://page?page_id=10150001";

export const NAME_MAX = 10;
export const NOTICE_MAX = 100;
export const TAGS_MAX = 3;
const CUSTOM_TAGS_MAX = 3;
export const TAG_MAX = 4;
/** Preselected for a new class when the server offers them. */
const DEFAULT_TAGS = ["阅读", "聊聊"];
const DEFAULT_NOTICE = "Hi，陌生的朋友，欢迎一起来学习！";

export const ClassInfoTexts = {
  missing: "您有信息未填写",
  nameTooLong: "班级名称输入超过10个字",
  noticeTooLong: "班级公告输入超过100个字",
  tagsFull: "您当前选择标签数量已达上限",
  customTagsFull: "您当前自定义标签数量已达上限",
  tagEmpty: "请输入内容",
  tagExists: "您输入的标签已存在，请重新输入",
  updated: "更新成功",
  copied: "复制成功",
} as const;

/** The first `max` user-perceived characters: the field's own limit, which never splits an emoji. */
export function limitCharacters(text: string, max: number): string {
  const parts = characters(text);
  return parts.length <= max ? text : parts.slice(0, max).join("");
}

/** The tags of the tag configuration reply; none when the key is absent. */
function readTagConfig(data: unknown): string[] | null {
  if (!isJsonMap(data)) throw new TypeError("the tag configuration's data is not an object");
  return strict.texts(data, "tags");
}

/** What the page shows: the form of a new class, an owner's settings or a member's read-only view. */
type ClassInfoView = "create" | "owner" | "member" | "none";

export interface ClassInfoPageProps {
  /** "edit": an existing class; anything else creates one. */
  subType: string | null;
  groupId: string | null;
}

/**
 * The class info page. It creates a class (tags, name and notice, then the choose-book page), or,
 * for a class the reader has joined, shows its settings from the copy the class page stored: the
 * owner edits and saves them or dissolves the class, a member reads them or quits.
 */
export class ClassInfoState extends ViewState<ClassInfoPageProps> {
  readonly acquisition = new SmallClassCreateAcquisition();
  readonly isCreate = this.props.subType !== "edit";
  /** Offered tags: the configuration's, the class's own and the ones added here, in that order. */
  allTags: readonly string[] = [];
  selectedTags: readonly string[] = [];
  customTags: readonly string[] = [];
  name = "";
  notice = "";
  isInviteJoin = false;
  /** The tag configuration failed: the tag chooser offers a retry, the rest of the form works. */
  tagsFailed = false;
  classDetail: SmallClassDetail | null = null;
  private configLoaded = false;
  private readonly saveGate = new TapGate(0);
  private readonly removeGate = new TapGate(0);

  constructor(props: ClassInfoPageProps) {
    super(props);
    this.status = "loading";
  }

  get groupInfo(): GroupInfo | null {
    return this.classDetail?.group_info ?? null;
  }

  get canEdit(): boolean {
    return this.groupInfo?.canUpdateInfo ?? false;
  }

  get canChangeBook(): boolean {
    return this.groupInfo?.canChangeBook ?? false;
  }

  get view(): ClassInfoView {
    if (this.isCreate) return "create";
    if (!this.groupInfo) return "none";
    return this.canEdit ? "owner" : "member";
  }

  /** The invitation code, or none: a class without one shows an empty row and copies nothing. */
  get inviteCode(): string | null {
    const code = this.groupInfo?.invite_id;
    return code && code !== "null" ? code : null;
  }

  override initState(): void {
    if (this.isCreate) {
      this.acquisition.pageName = ClassInfoPageNames.create;
      this.acquisition.pageView();
      this.notice = DEFAULT_NOTICE;
      this.requestTag();
    } else {
      this.readStoredClass();
    }
  }

  /** Reads the class the class page stored; unreadable, the failure view offers to read it again. */
  readStoredClass = (): void => {
    const groupId = this.props.groupId ?? "";
    void this.latest("stored", readStoredSmallClassDetail(groupId)).then((detail) => {
      if (!detail?.group_info) {
        this.setState(() => (this.status = "error"));
        return;
      }
      this.setState(() => this.showClass(detail));
    });
  };

  private showClass(detail: SmallClassDetail): void {
    this.classDetail = detail;
    const group = detail.group_info as GroupInfo;
    if (!group.canUpdateInfo) {
      this.acquisition.pageName = ClassInfoPageNames.member;
      this.acquisition.pageView();
      this.status = "content";
      return;
    }
    this.acquisition.pageName = ClassInfoPageNames.owner;
    this.acquisition.pageView();
    // Kept whole, even past the limits: the warnings say so, and a save sends what the owner sees.
    this.name = group.name ?? "";
    this.notice = group.notification ?? "";
    this.isInviteJoin = group.is_invite_join ?? false;
    this.requestTag();
  }

  /** The tag configuration; also the retry of the tag chooser. */
  requestTag = (): void => {
    void this.latest(
      "tags",
      request.get(CREATE_CONFIG_PATH, {}, { read: readTagConfig }).then(
        (tags) => ({ tags }),
        () => null,
      ),
    ).then((answer) =>
      this.setState(() => {
        this.status = "content";
        if (!answer) {
          this.tagsFailed = true;
          return;
        }
        this.tagsFailed = false;
        const configTags = answer.tags ?? [];
        const classTags = this.isCreate ? [] : (this.groupInfo?.tags ?? []);
        this.allTags = unique([...configTags, ...classTags, ...this.customTags]);
        // Chosen for the reader once, with the first configuration: a retry keeps their choice.
        if (this.configLoaded) return;
        this.configLoaded = true;
        const preselected = this.isCreate
          ? configTags.filter((tag) => DEFAULT_TAGS.includes(tag))
          : classTags;
        this.selectedTags = unique([...this.selectedTags, ...preselected]);
      }),
    );
  };

  /** A chip tapped: chosen or let go; a fourth is refused. */
  toggleTag = (tag: string): void => {
    const chosen = this.selectedTags.includes(tag);
    if (!chosen && this.selectedTags.length >= TAGS_MAX) {
      ToastUtil.show(ClassInfoTexts.tagsFull);
      return;
    }
    this.setState(() => {
      this.selectedTags = chosen ? this.selectedTags.filter((t) => t !== tag) : [...this.selectedTags, tag];
    });
  };

  /** Whether the add-tag dialog may open: at most three tags of one's own. */
  mayAddTag = (): boolean => {
    if (this.customTags.length >= CUSTOM_TAGS_MAX) {
      ToastUtil.show(ClassInfoTexts.customTagsFull);
      return false;
    }
    this.acquisition.popupExposure("setSClassLabel_popup");
    return true;
  };

  /** The dialog's "确定": whether the tag was added (the dialog then closes). */
  addTag = (text: string): boolean => {
    if (text === "") {
      ToastUtil.show(ClassInfoTexts.tagEmpty);
      return false;
    }
    this.acquisition.popupClickTrack("setSClassLabel_popup");
    if (this.allTags.includes(text)) {
      ToastUtil.show(ClassInfoTexts.tagExists);
      return false;
    }
    this.setState(() => {
      this.customTags = [...this.customTags, text];
      this.allTags = [...this.allTags, text];
    });
    return true;
  };

  setName = (text: string): void => {
    const name = limitCharacters(text, NAME_MAX);
    if (name !== this.name) this.setState(() => (this.name = name));
  };

  setNotice = (text: string): void => {
    if (text !== this.notice) this.setState(() => (this.notice = text));
  };

  nameLeft = (): void => {
    if (this.name.length > NAME_MAX) ToastUtil.show(ClassInfoTexts.nameTooLong);
  };

  noticeLeft = (): void => {
    if (this.notice.length > NOTICE_MAX) ToastUtil.show(ClassInfoTexts.noticeTooLong);
  };

  /** "下一步": the form's checks, then the choose-book page with the form. */
  next = (): void => {
    this.acquisition.clickTrack("next");
    const refusal = this.formRefusal(true);
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    handOnClassForm({ name: this.name, notification: this.notice, tags: [...this.selectedTags] });
    void NavigatorUtil.push(CHOOSE_BOOK_LINK);
  };

  /** The first check the form fails, or null. "保存" checks only for missing values. */
  private formRefusal(lengths: boolean): string | null {
    if (this.name === "") return ClassInfoTexts.missing;
    if (lengths && this.name.length > NAME_MAX) return ClassInfoTexts.nameTooLong;
    if (this.notice === "") return ClassInfoTexts.missing;
    if (lengths && this.notice.length > NOTICE_MAX) return ClassInfoTexts.noticeTooLong;
    if (this.selectedTags.length === 0) return ClassInfoTexts.missing;
    return null;
  }

  switchInviteJoin = (on: boolean): void => {
    this.acquisition.clickTrack(on ? "onlyInvite_1" : "onlyInvite_0");
    this.setState(() => (this.isInviteJoin = on));
  };

  /** "复制": the invitation code onto the clipboard; a class without a code copies nothing. */
  copyInviteCode = async (copy: (text: string) => Promise<void>): Promise<void> => {
    const code = this.inviteCode;
    if (!code) return;
    try {
      await copy(code);
    } catch {
      return;
    }
    ToastUtil.show(ClassInfoTexts.copied);
    this.acquisition.clickTrack("copyInviteCode");
  };

  /** "保存": the owner's settings, then back to the class page with the updated class. */
  save = (): void => {
    this.acquisition.clickTrack("saveSClass");
    this.saveGate.tap(() => this.requestUpdate());
  };

  private async requestUpdate(): Promise<void> {
    const refusal = this.formRefusal(false);
    const detail = this.classDetail;
    if (refusal || !detail) {
      if (refusal) ToastUtil.show(refusal);
      return;
    }
    const body = {
      name: this.name,
      notification: this.notice,
      tags: [...this.selectedTags],
      book_id: detail.book_info?.book_id ?? null,
      is_invite_join: this.isInviteJoin,
      group_id: this.props.groupId,
    };
    const answer = await this.latest(
      "update",
      request.post(UPDATE_PATH, body, { read: readUpdatedGroup, formBody: false }).then(
        (group) => ({ group }),
        (error: unknown) => ({ error }),
      ),
    );
    if ("error" in answer) {
      // A reply the server accepted but that holds no class changes nothing and says nothing.
      if (!isUnreadable(answer.error)) ToastUtil.show(failureText(answer.error));
      return;
    }
    this.classDetail = new SmallClassDetail({ ...detail, group_info: answer.group });
    QmEventBus.fire(Events.updateSmallChatDetail, this.classDetail);
    ToastUtil.show(ClassInfoTexts.updated);
    void NavigatorUtil.pop().catch(() => undefined);
  }

  /** "去更换": the form as it stands goes to the choose-book page, which changes the book itself. */
  changeBook = (): void => {
    handOnClassForm({
      name: this.name,
      notification: this.notice,
      tags: [...this.selectedTags],
      is_invite_join: this.isInviteJoin,
      group_id: this.props.groupId ?? "",
    });
    void NavigatorUtil.push(CHOOSE_BOOK_LINK, { params: { type: "update" } });
  };

  /** The dissolve (owner) or quit (member) pop-up's name. */
  get leavePopup(): string {
    return this.canEdit ? "disbandSClass_popup" : "exitSClass_popup";
  }

  /** "解散小班" or "退出小班": tracked, then the confirmation opens. */
  askLeave = (confirm: () => void): void => {
    this.acquisition.clickTrack(this.canEdit ? "disbandSClass" : "exitSClass");
    this.acquisition.popupExposure(this.leavePopup);
    confirm();
  };

  /** The confirmation's "确定". */
  leave = (): void => {
    this.acquisition.popupClickTrack(this.leavePopup, {
      eventName: "appExitSClass",
      itemType: "smallClass",
      itemValue: this.props.groupId ?? "",
      exitType: this.canEdit ? "3" : "1",
    });
    this.removeGate.tap(() => this.requestRemove());
  };

  private async requestRemove(): Promise<void> {
    const groupId = this.groupInfo?.group_id;
    if (groupId === null || groupId === undefined) return;
    const path = `api/v2/community/${this.canEdit ? "dissolve" : "quit"}`;
    const failure = await this.latest(
      "remove",
      request.post(path, { group_id: groupId }, { formBody: false }).then(
        () => null,
        (error: unknown) => error ?? new Error("refused"),
      ),
    );
    if (failure) {
      ToastUtil.show(failureText(failure));
      return;
    }
    QmEventBus.fire(Events.switchClassList, 0);
    void NavigatorUtil.pop({ toScheme: CLASS_LIST_LINK, params: { animated: "0", index: "2" } }).catch(
      () => undefined,
    );
  }
}

function unique(tags: readonly string[]): string[] {
  return [...new Set(tags)];
}

const isUnreadable = (error: unknown) => error instanceof RequestError && error.failure.kind === "unreadable";

/** The update reply's class; a reply without one fails the save. */
function readUpdatedGroup(data: unknown): GroupInfo {
  const group = isJsonMap(data) ? strict.object(data, "group_info") : null;
  if (!group) throw new TypeError("the update reply has no group_info");
  return GroupInfo.fromJson(group);
}
