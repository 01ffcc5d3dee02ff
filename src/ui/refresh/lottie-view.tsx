import { useEffect, useRef } from "react";
import { assetUrl, isShippedAsset } from "@/ui/image/asset-manifest";
import { afterIdle } from "@/util/idle";
import { createLogger } from "@/util/logger";

const log = createLogger("lottie");

/** How long an animation waits at most for the browser to be idle before it starts. */
const IDLE_WAIT_MS = 300;

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light").default;
let player: Promise<LottiePlayer> | null = null;

/** The SVG-only player, loaded on first use so pages without animations never fetch it. */
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((module) => module.default);
  return player;
}

interface LottieViewProps {
  /** A shipped asset path such as "assets/deep_loading.json". */
  asset: string;
  width: number | string;
  height: number | string;
  /** Plays again and again; once when false. */
  loop?: boolean;
  /** "cover" fills the box and cuts the rest; "contain" (default) shows it whole. */
  fit?: "contain" | "cover";
}

/** Plays one of the module's Lottie animations in a box of the given size. */
export function LottieView({ asset, width, height, loop = true, fit = "contain" }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || !isShippedAsset(asset)) {
      if (!isShippedAsset(asset)) log.warn(`not a shipped animation: ${asset}`);
      return;
    }
    let live = true;
    let animation: { destroy(): void } | null = null;
    // The player waits for an idle moment: a loading animation that a fast answer removes at once
    // never costs the first cards its loading and its start.
    const cancel = afterIdle(() => {
      loadPlayer()
        .then((lottie) => {
          if (!live) return;
          animation = lottie.loadAnimation({
            container: element,
            renderer: "svg",
            loop,
            autoplay: true,
            path: assetUrl(asset),
            rendererSettings: { preserveAspectRatio: fit === "cover" ? "xMidYMid slice" : "xMidYMid meet" },
          });
        })
        .catch((error: unknown) => log.warn(`cannot play ${asset}`, error));
    }, IDLE_WAIT_MS);
    return () => {
      live = false;
      cancel();
      animation?.destroy();
    };
  }, [asset, loop, fit]);
  return (
    <div
      ref={box}
      data-lottie={asset}
      aria-hidden="true"
      style={{ width, height, flex: "none", overflow: "hidden", lineHeight: 0 }}
    />
  );
}
