import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from "react";
import { CustomStickerPackageData, DefaultThemeData } from "@/im/chat-theme";

/**
 * The app-wide stores of the root: the chat views' theme and the custom sticker packages. Each is
 * created at its first read and disposed with the tree. The scope is also the root's context handed
 * to the chat sign-in, which fills the stores after login.
 */
export class ProviderScope {
  private themeData: DefaultThemeData | null = null;
  private stickerData: CustomStickerPackageData | null = null;
  private disposed = false;

  get defaultThemeData(): DefaultThemeData {
    this.themeData ??= new DefaultThemeData();
    return this.themeData;
  }

  get customStickerPackageData(): CustomStickerPackageData {
    this.stickerData ??= new CustomStickerPackageData([]);
    return this.stickerData;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.themeData?.dispose();
    this.stickerData?.dispose();
  }
}

/** The scope of a context value handed around as the root's context, or null for anything else. */
export function providerScopeOf(context: unknown): ProviderScope | null {
  return context instanceof ProviderScope ? context : null;
}

const ThemeContext = createContext<ProviderScope | null>(null);
const StickerContext = createContext<ProviderScope | null>(null);

function useScope(): ProviderScope {
  const [scope] = useState(() => new ProviderScope());
  useEffect(() => () => scope.dispose(), [scope]);
  return scope;
}

function ChatThemeProvider({ scope, children }: { scope: ProviderScope; children?: ReactNode }) {
  return <ThemeContext.Provider value={scope}>{children}</ThemeContext.Provider>;
}

function StickerPackageProvider({ scope, children }: { scope: ProviderScope; children?: ReactNode }) {
  return <StickerContext.Provider value={scope}>{children}</StickerContext.Provider>;
}

/** The two root providers: the chat theme first, the sticker packages second. */
export function AppProviders({ scope, children }: { scope?: ProviderScope; children?: ReactNode }) {
  const own = useScope();
  const used = scope ?? own;
  return (
    <ChatThemeProvider scope={used}>
      <StickerPackageProvider scope={used}>{children}</StickerPackageProvider>
    </ChatThemeProvider>
  );
}

const missing = (what: string) => new Error(`${what} read outside AppProviders`);

/** The root's provider scope (the context the chat sign-in gets). */
export function useProviderScope(): ProviderScope {
  const scope = useContext(ThemeContext);
  if (!scope) throw missing("The provider scope");
  return scope;
}

/** The chat theme store; the view re-renders when the theme is set. */
export function useDefaultThemeData(): DefaultThemeData {
  const scope = useContext(ThemeContext);
  if (!scope) throw missing("DefaultThemeData");
  const store = scope.defaultThemeData;
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return store;
}

/** The custom sticker packages store; the view re-renders when the list is set. */
export function useCustomStickerPackageData(): CustomStickerPackageData {
  const scope = useContext(StickerContext);
  if (!scope) throw missing("CustomStickerPackageData");
  const store = scope.customStickerPackageData;
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return store;
}
