import type { Color } from "@/ui/text/text-style";

/** The toolkit's standard colours that the chat theme names. */
const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;
const ORANGE: Color = 0xffff9800;
const BLUE: Color = 0xff2196f3;

/** The colour theme of the chat views, by role; ARGB values (`colorCss` turns them into CSS). */
export interface ChatTheme {
  primaryColor: Color;
  secondaryColor: Color;
  infoColor: Color;
  weakBackgroundColor: Color;
  wideBackgroundColor: Color;
  lightPrimaryColor: Color;
  white: Color;
  weakDividerColor: Color;
  weakTextColor: Color;
  darkTextColor: Color;
  cautionColor: Color;
  ownerColor: Color;
  inputFillColor: Color;
  adminColor: Color;
  black: Color;
  textGreyColor: Color;
  appbarBgColor: Color;
  appbarTextColor: Color;
  selectPanelBgColor: Color;
  selectPanelTextIconColor: Color;
  conversationItemBgColor: Color;
  conversationItemBorderColor: Color;
  conversationItemActiveBgColor: Color;
  conversationItemPinedBgColor: Color;
  conversationItemTitleTextColor: Color;
  conversationItemTimeTextColor: Color;
  conversationItemDraftTextColor: Color;
  conversationItemSliderTextColor: Color;
  conversationItemSliderPinBgColor: Color;
  conversationItemChooseBgColor: Color;
  chatBgColor: Color;
  chatHeaderBgColor: Color;
  chatTimeDividerTextColor: Color;
  chatHeaderTitleTextColor: Color;
  chatHeaderBackTextColor: Color;
  chatHeaderActionTextColor: Color;
  chatMessageItemTextColor: Color;
  chatMessageItemFromSelfBgColor: Color;
  chatMessageItemFromOthersBgColor: Color;
  chatMessageTongueBgColor: Color;
  chatMessageTongueTextColor: Color;
}

/**
 * The module's chat theme. The plain text colour and the desktop input background are left to the
 * chat views' own defaults.
 */
export const chatTheme: Readonly<ChatTheme> = Object.freeze({
  primaryColor: 0xff147aff,
  secondaryColor: 0xff147aff,
  infoColor: 0xffff9c19,
  weakBackgroundColor: 0xffededed,
  wideBackgroundColor: WHITE,
  lightPrimaryColor: WHITE,
  white: WHITE,
  weakDividerColor: 0xffe5e6e9,
  weakTextColor: 0xff929292,
  darkTextColor: 0xff444444,
  cautionColor: 0xffff584c,
  ownerColor: ORANGE,
  inputFillColor: ORANGE,
  adminColor: BLUE,
  black: BLACK,
  textGreyColor: 0xffaea4a3,
  appbarBgColor: 0xfff2f3f5,
  appbarTextColor: 0xff010000,
  selectPanelBgColor: 0xfff9f9fa,
  selectPanelTextIconColor: 0xff37393f,
  conversationItemBgColor: WHITE,
  conversationItemBorderColor: 0xffe5e6e9,
  conversationItemActiveBgColor: 0xffededed,
  conversationItemPinedBgColor: 0xffededed,
  conversationItemTitleTextColor: BLACK,
  conversationItemTimeTextColor: 0xff999999,
  conversationItemDraftTextColor: 0xffff584c,
  conversationItemSliderTextColor: WHITE,
  conversationItemSliderPinBgColor: 0xffff9c19,
  conversationItemChooseBgColor: 0xffe7f0ff,
  chatBgColor: 0xfffaf9f7,
  chatHeaderBgColor: 0xfffaf9f7,
  chatTimeDividerTextColor: 0xff929292,
  chatHeaderTitleTextColor: 0xff111111,
  chatHeaderBackTextColor: 0xff010000,
  chatHeaderActionTextColor: 0xff010000,
  chatMessageItemTextColor: BLACK,
  chatMessageItemFromSelfBgColor: 0xffeec492,
  chatMessageItemFromOthersBgColor: WHITE,
  chatMessageTongueBgColor: 0xffaea4a3,
  chatMessageTongueTextColor: 0xffaea4a3,
});

/** A store that tells its listeners when it changes; `subscribe` / `getSnapshot` suit `useSyncExternalStore`. */
abstract class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  subscribe = (listener: () => void): (() => void) => {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The chat views' colour theme, shared app-wide; starts as the module's chat theme. */
export class DefaultThemeData extends ChangeNotifier {
  private _theme: Readonly<ChatTheme>;

  constructor(theme: Readonly<ChatTheme> = chatTheme) {
    super();
    this._theme = theme;
  }

  get theme(): Readonly<ChatTheme> {
    return this._theme;
  }

  set theme(theme: Readonly<ChatTheme>) {
    this._theme = theme;
    this.notifyListeners();
  }
}

/** One sticker of a custom package: its file name and its index in the package. */
interface CustomSticker {
  name: string;
  index: number;
}

/** A sticker package offered in the chat input. */
export interface CustomStickerPackage {
  name: string;
  /** Path that the stickers' file names are appended to. */
  baseUrl: string;
  menuItem: CustomSticker;
  stickerList: CustomSticker[];
  isEmoji: boolean;
  /** The mark the chat views set on their own built-in packages. */
  isDefaultEmoji: boolean;
}

/** The custom sticker packages of the chat input, shared app-wide; empty until the chat sign-in fills it. */
export class CustomStickerPackageData extends ChangeNotifier {
  private _list: readonly CustomStickerPackage[];

  constructor(list: readonly CustomStickerPackage[] = []) {
    super();
    this._list = list;
  }

  get customStickerPackageList(): readonly CustomStickerPackage[] {
    return this._list;
  }

  set customStickerPackageList(list: readonly CustomStickerPackage[]) {
    this._list = list;
    this.notifyListeners();
  }
}
