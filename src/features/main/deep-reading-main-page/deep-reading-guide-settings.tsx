import { Swiper } from "antd-mobile";
import { useEffect, useState } from "react";
import type { PageHandle } from "@/core/page-handle";
import { sp, w } from "@/core/screen-util";
import { askHost } from "@/services/native-channel";
import { StorageUtil } from "@/services/storage-util";
import { RoundedRectSwiperPaginationBuilder } from "@/ui/decoration/rounded-rect-swiper-pagination";
import { useDialogRoute } from "@/ui/dialog/dialog-context";
import { type DialogRoute, dialogNavigatorOf } from "@/ui/dialog/dialog-navigator";
import { openDialog } from "@/ui/dialog/show-dialog";
import { assetSource, PlainPicture } from "@/ui/image/picture";

/** Stored once the guide has shown; without a user prefix, so it holds for the whole installation. */
export const GUIDE_KEY = "deep_reading_guide";
const GUIDE_PAGES = 5;
const NEXT_TEXT = "下一步";
const START_TEXT = "开启阅读之旅";

const guidePicture = (page: number): string => `assets/deep_image/deep_reading_guide${page}.jpg`;
const guideLabel = (page: number): string => (page === GUIDE_PAGES - 1 ? START_TEXT : NEXT_TEXT);

const dots = new RoundedRectSwiperPaginationBuilder({
  activeColor: 0xffdca159,
  color: 0x66ffffff,
  activeSize: { width: w(14), height: w(4) },
  size: { width: w(6), height: w(4) },
  space: w(3),
});

let guideRoute: DialogRoute | null = null;

function GuideDialog() {
  const route = useDialogRoute();
  const [page, setPage] = useState(0);
  // The button moves the carousel by making it anew on the next page, without a slide.
  const [made, setMade] = useState(0);
  useEffect(() => route?.setBackAction(() => {}), [route]);
  const label = guideLabel(page);
  const onButton = () => {
    if (label === START_TEXT) {
      DeepReadingGuideSettings.isShowing = false;
      // The host presents its login page to a logged-out reader; any answer closes the guide.
      void askHost("isLogoutStatus", { presentLogin: "1" }).finally(() => route?.close());
      return;
    }
    setPage(page + 1);
    setMade(made + 1);
  };
  return (
    <div data-guide="" style={{ position: "relative", flex: 1, width: "100%", height: "100%" }}>
      <Swiper
        key={made}
        defaultIndex={page}
        loop={false}
        autoplay={false}
        indicator={() => null}
        onIndexChange={setPage}
        style={{ height: "100%", "--height": "100%" } as React.CSSProperties}
      >
        {Array.from({ length: GUIDE_PAGES }, (_, n) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five pictures never move
          <Swiper.Item key={n} style={{ height: "100%" }}>
            <PlainPicture
              source={assetSource(guidePicture(n))}
              width="100%"
              height="100%"
              fit="cover"
              name={`deep_reading_guide${n}`}
            />
          </Swiper.Item>
        ))}
      </Swiper>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: `calc(env(safe-area-inset-bottom) + ${w(40)}px)`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: w(16),
        }}
      >
        <div data-guide-dots="">{dots.build(GUIDE_PAGES, page)}</div>
        <button
          type="button"
          onClick={onButton}
          style={{
            width: w(200),
            height: w(44),
            border: "none",
            borderRadius: w(22),
            background: "linear-gradient(90deg, #E8B878, #C98A3F)",
            color: "#FFFFFF",
            fontSize: sp(16),
            fontWeight: 500,
          }}
        >
          {label}
        </button>
      </div>
    </div>
  );
}

/** The five-picture guide the main page shows on the first start of an installation. */
export const DeepReadingGuideSettings = {
  /** True from the moment the guide shows until it closes or its last button is tapped. */
  isShowing: false,

  /** True when the guide was shown now, false when it had been shown before on this installation. */
  async show(context: PageHandle | null): Promise<boolean> {
    let shown: boolean | null;
    try {
      shown = await StorageUtil.getStorage(GUIDE_KEY, "bool");
    } catch {
      shown = null;
    }
    if (shown === true) return false;
    void StorageUtil.setStorage(GUIDE_KEY, true);
    DeepReadingGuideSettings.isShowing = true;
    const route = openDialog(() => <GuideDialog />, {
      context: dialogNavigatorOf(context),
      barrierDismissible: false,
      barrierColor: 0xdc292929,
      placement: "fill",
      label: "新手引导",
    });
    guideRoute = route;
    void route.result.then(() => {
      DeepReadingGuideSettings.isShowing = false;
      if (guideRoute === route) guideRoute = null;
    });
    return true;
  },

  /** Closes the guide while it is showing; after its last button (flag cleared) it does nothing. */
  hide(_context: PageHandle | null): void {
    if (!DeepReadingGuideSettings.isShowing) return;
    guideRoute?.close();
  },
};

/** @internal tests start each case as a fresh installation run. */
export function resetGuideRun(): void {
  guideRoute?.close();
  guideRoute = null;
  DeepReadingGuideSettings.isShowing = false;
}
