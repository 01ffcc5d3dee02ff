import "@/ui/mobile-kit.css";
import { useEffect, useSyncExternalStore } from "react";
import { NavigationContainer } from "@/app/navigation/navigation-container";
import type { RouteFactory } from "@/app/navigation/route-descriptor";
import { registerClassDataSharePage } from "@/cards/buttons/class-data-share-slot";
import { Card29AiSheet } from "@/cards/catalogue/card-29-ai-sheet";
import { QmGlobal } from "@/core/qm-global";
import { ScreenUtil } from "@/core/screen-util";
import { ClassDataShareSheet } from "@/features/classes/class-data-share";
import { useProviderScope } from "@/im/chat-providers";
import { DialogRootSlotLayer } from "@/ui/dialog/dialog-slot";
import { afterIdle } from "@/util/idle";
import { createLogger } from "@/util/logger";

const log = createLogger("root");

// The recommendation group card offers the AI feature's sheet; the cards sit below the features.
// The feature's code loads with the sheet's first showing, not in the entry chunk.
Card29AiSheet.bind((context, link) => {
  import("@/features/ai/ai-recommand-pop")
    .then(({ AiRecommandPop }) => AiRecommandPop.showAiRecommand(context, link))
    .catch((error: unknown) => log.warn("the AI recommendation sheet could not load", error));
});

// The class data card of the card buttons lives with the classes feature, above the cards.
registerClassDataSharePage(ClassDataShareSheet);

/**
 * The chat sign-in after the first frame runs once per module start: a re-render never repeats it,
 * and a mount that React undoes before the frame hands it to the next mount.
 */
let signIn: "idle" | "scheduled" | "done" = "idle";

/** Tests only: a fresh module start. */
export function resetRootAppForTests(): void {
  signIn = "idle";
}

interface RootAppProps {
  /** Let the browser's Back close the top page (the dev host; the real host owns its back gesture). */
  browserHistory?: boolean;
  /**
   * The pages by route name: the route table's (its own chunk, loaded at start-up), or the dev
   * host's, which adds its own pages.
   */
  routeFactory: RouteFactory;
}

/**
 * The root view: follows the screen size for the design canvas, keeps the pages inside the safe
 * area, hosts the navigation container (initial route "/"), and starts the chat sign-in after the
 * first frame.
 */
export function RootApp({ browserHistory = false, routeFactory }: RootAppProps) {
  const scope = useProviderScope();

  useEffect(() => {
    ScreenUtil.refresh();
    return ScreenUtil.watchWindow();
  }, []);
  useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getVersion, ScreenUtil.getVersion);

  useEffect(() => {
    const key = QmGlobal.navigatorKey;
    key.currentContext = scope;
    return () => {
      if (key.currentContext === scope) key.currentContext = null;
    };
  }, [scope]);

  useEffect(() => {
    if (signIn !== "idle") return;
    signIn = "scheduled";
    let cancelIdle = () => {};
    const frame = requestAnimationFrame(() => {
      // After the first frame, once the browser is idle: the host opens the first page right after
      // the first frame, and that page's chunk, requests and cards go first. The pages never wait
      // for the sign-in; it reports its own failures. The chat service is its own chunk.
      cancelIdle = afterIdle(() => {
        signIn = "done";
        import("@/im/qm-im-manager")
          .then(({ QMIMManager }) => QMIMManager.instance.requestIMSign(scope))
          .catch((error: unknown) => log.error("chat sign-in could not start", error));
      }, 1000);
    });
    return () => {
      if (signIn !== "scheduled") return;
      cancelAnimationFrame(frame);
      cancelIdle();
      signIn = "idle";
    };
  }, [scope]);

  return (
    <div
      className="qm-root"
      style={{
        height: "100%",
        boxSizing: "border-box",
        paddingTop: "env(safe-area-inset-top)",
        paddingRight: "env(safe-area-inset-right)",
        paddingBottom: "env(safe-area-inset-bottom)",
        paddingLeft: "env(safe-area-inset-left)",
        background: "#fff",
      }}
    >
      <NavigationContainer routeFactory={routeFactory} initialRoute="/" browserHistory={browserHistory} />
      {/* Dialogs opened without a page's own scope draw here, inside the app's providers. */}
      <DialogRootSlotLayer />
    </div>
  );
}
