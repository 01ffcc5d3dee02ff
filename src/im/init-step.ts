import { QmGlobal } from "@/core/qm-global";
import { type ProviderScope, providerScopeOf } from "@/im/chat-providers";
import { createLogger } from "@/util/logger";
import { type CustomStickerPackage, chatTheme } from "./chat-theme";

const log = createLogger("tim");

/** One face-data entry of the chat input's sticker set. */
interface CustomEmojiFaceData {
  name: string;
  icon: string;
  list: readonly string[];
  isEmoji: boolean;
}

const Const = {
  /** The module's sticker set; the pictures ship with the host app. */
  emojiList: [
    {
      name: "4350",
      icon: "menu@2x.png",
      list: [
        "qmg在.gif",
        "qmg阅读中.gif",
        "qmg点赞.gif",
        "qmg比心.gif",
        "qmg哈哈哈.gif",
        "qmg加油.gif",
        "qmg谢啦.gif",
        "qmg暗中观察.gif",
        "qmg打卡成功.gif",
        "qmg疑惑.gif",
        "qmg晚安.gif",
        "qmg告辞.gif",
      ],
      isEmoji: false,
    },
  ] as readonly CustomEmojiFaceData[],
};

function stickerPackageOf(face: CustomEmojiFaceData): CustomStickerPackage {
  return {
    name: face.name,
    baseUrl: `assets/custom_face_resource/${face.name}`,
    menuItem: { name: face.icon, index: 0 },
    stickerList: face.list.map((name, index) => ({ name, index })),
    isEmoji: face.isEmoji,
    isDefaultEmoji: false,
  };
}

/** The root's stores, reached through the calling view's context or, without one, the root's own. */
function scopeOf(context: unknown): ProviderScope | null {
  const scope = providerScopeOf(context) ?? providerScopeOf(QmGlobal.navigatorKey.currentContext);
  if (!scope || scope.isDisposed) {
    log.info("聊天贴纸和主题未设置: 没有可用的根视图");
    return null;
  }
  return scope;
}

/** The steps that run a second after each chat login. */
export const InitStep = {
  setCustomSticker(context: unknown): void {
    const scope = scopeOf(context);
    if (scope)
      scope.customStickerPackageData.customStickerPackageList = Const.emojiList.map(stickerPackageOf);
  },

  /** Our chat views read the theme from this store, so setting it is all the chat core needs. */
  setTheme(context: unknown): void {
    const scope = scopeOf(context);
    if (scope) scope.defaultThemeData.theme = chatTheme;
  },
};
