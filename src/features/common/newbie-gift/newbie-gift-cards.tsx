import { TextView } from "@/ui/text/text-view";
import "./newbie-gift-cards.css";
import { Swiper } from "antd-mobile";
import { useMemo, useState } from "react";
import { sp, w } from "@/core/screen-util";
import { assetSource, PlainPicture } from "@/ui/image/picture";
import { pictureSourceOf } from "@/ui/image/qm-image-load";
import { LazyList } from "@/ui/list/lazy-list";
import { shownPart } from "@/util/text-cut";
import type { GiftBag } from "./newbie-gift";

const CARD_BACKGROUND = "assets/deep_image/pack_title1.png";
const BANNERS = ["assets/deep_image/pack_banner1.png", "assets/deep_image/pack_banner2.png"];
/** A card's least height; a bag whose pictures need more makes every card of the carousel taller. */
const CARD_MIN_HEIGHT = 400;

/** A bag of this many pictures or fewer is drawn whole; a longer one builds the rows near the screen. */
const DRAWN_WHOLE_UP_TO = 40;

/** One picture of a bag, in its gold frame, 70 : 99. */
function BagPicture({ url, title }: { url: string; title: string }) {
  return (
    <div
      style={{
        aspectRatio: "70 / 99",
        border: "2px solid #F1D3A5",
        borderRadius: w(6),
        overflow: "hidden",
      }}
    >
      <PlainPicture source={pictureSourceOf(url)} width="100%" height="100%" alt={title} />
    </div>
  );
}

interface PictureRow {
  index: number;
  urls: readonly string[];
  title: string;
  last: boolean;
}

const pictureRowKey = (row: PictureRow) => String(row.index);
const pictureRowAttributes = (row: PictureRow) => ({ "data-picture-row": String(row.index) });
const pictureRow = (row: PictureRow) => (
  <div
    style={{
      display: "grid",
      gridTemplateColumns: "1fr 1fr",
      gap: w(10),
      paddingBottom: row.last ? 0 : w(10),
    }}
  >
    {row.urls.map((url, at) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the two places of a row
      <BagPicture key={at} url={url} title={row.title} />
    ))}
  </div>
);

/** A bag of thousands of pictures: rows of two, built as they come near the screen. */
function ManyPictures({ images, title }: { images: readonly string[]; title: string }) {
  const rows = useMemo(() => {
    const count = Math.ceil(images.length / 2);
    return Array.from(
      { length: count },
      (_, index): PictureRow => ({
        index,
        urls: images.slice(index * 2, index * 2 + 2),
        title,
        last: index === count - 1,
      }),
    );
  }, [images, title]);
  return (
    <div data-image-bag="">
      <LazyList
        items={rows}
        getKey={pictureRowKey}
        renderItem={pictureRow}
        rowAttributes={pictureRowAttributes}
        estimateSize={w(165)}
      />
    </div>
  );
}

function BagContents({ bag }: { bag: GiftBag }) {
  const images = bag.img_arr ?? [];
  if (images.length === 0)
    return (
      <div data-vip-bag="" style={{ display: "grid", gap: w(10) }}>
        {BANNERS.map((banner) => (
          <PlainPicture key={banner} source={assetSource(banner)} width="100%" fit="fitWidth" />
        ))}
      </div>
    );
  const title = shownPart(bag.title ?? "", 1);
  if (images.length > DRAWN_WHOLE_UP_TO) return <ManyPictures images={images} title={title} />;
  return (
    <div data-image-bag="" style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: w(10) }}>
      {images.map((url, index) => (
        // Cells are the positions of one bag's list.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <BagPicture key={index} url={url} title={title} />
      ))}
    </div>
  );
}

function GiftCard({ bag }: { bag: GiftBag }) {
  return (
    <div
      data-gift-bag={shownPart(bag.title ?? "", 1)}
      style={{
        position: "relative",
        isolation: "isolate",
        height: "100%",
        minHeight: w(CARD_MIN_HEIGHT),
        boxSizing: "border-box",
        padding: `${w(18)}px ${w(18)}px`,
      }}
    >
      <div style={{ position: "absolute", inset: 0, zIndex: -1 }} aria-hidden>
        <PlainPicture source={assetSource(CARD_BACKGROUND)} width="100%" height="100%" fit="fill" />
      </div>
      <TextView
        as="div"
        text={bag.title}
        style={{ display: "block", textAlign: "center", fontSize: sp(18), fontWeight: 700, color: "#5C330B" }}
      />
      <TextView
        as="div"
        lines={2}
        text={bag.sub_title}
        style={{ margin: `${w(44)}px 0 ${w(14)}px`, textAlign: "center", fontSize: sp(13), color: "#6B4A2A" }}
      />
      <BagContents bag={bag} />
    </div>
  );
}

/**
 * The gift bags as cards in a carousel, the current one three quarters of the width and the ones
 * beside it smaller, with "开心收下" under them (once there is something to receive from).
 */
export function NewbieGiftCards({
  bags,
  showButton,
  onReceive,
}: {
  bags: readonly GiftBag[];
  showButton: boolean;
  onReceive: () => void;
}) {
  const [current, setCurrent] = useState(0);
  return (
    <div data-newbie-gift="" style={{ width: "100%" }}>
      {bags.length > 0 && (
        <Swiper
          className="dr-gift-swiper"
          slideSize={75}
          trackOffset={12.5}
          stuckAtBoundary={false}
          loop={false}
          autoplay={false}
          indicator={false}
          onIndexChange={setCurrent}
          // Only the slides beside the current one are made, each as the carousel asks for it.
          total={bags.length}
        >
          {(index: number) => (
            <Swiper.Item aria-hidden={index !== current}>
              <div
                style={{
                  transform: index === current ? "none" : "scale(0.88)",
                  transition: "transform 200ms ease-out",
                  padding: `0 ${w(6)}px`,
                  height: "100%",
                  boxSizing: "border-box",
                }}
              >
                <GiftCard bag={bags[index]} />
              </div>
            </Swiper.Item>
          )}
        </Swiper>
      )}
      {showButton && (
        <div style={{ display: "flex", justifyContent: "center", marginTop: w(24) }}>
          <button
            type="button"
            data-receive-gift=""
            onClick={onReceive}
            style={{
              width: w(220),
              height: w(46),
              border: "none",
              borderRadius: w(23),
              background: "linear-gradient(90deg, #FBD38E, #E39A3C)",
              color: "#5C330B",
              fontSize: sp(17),
              fontWeight: 700,
              cursor: "pointer",
            }}
          >
            开心收下
          </button>
        </div>
      )}
    </div>
  );
}
