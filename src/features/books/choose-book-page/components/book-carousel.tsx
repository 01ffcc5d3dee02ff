import { Swiper } from "antd-mobile";
import { memo, useState } from "react";
import { ScreenUtil, w } from "@/core/screen-util";
import type { BoookDetail } from "@/services/boook-detail";
import { QmImageLoad } from "@/ui/image/qm-image-load";
import { ringDistance, wrap } from "@/ui/list/ring";
import { LottieView } from "@/ui/refresh/lottie-view";
import { clampLines, colorCss, ONE_LINE_ELLIPSIS, PINGFANG_SC } from "@/ui/text/text-style";

interface BookCarouselProps {
  books: readonly BoookDetail[];
  index: number;
  onChange: (index: number) => void;
  onTap: (index: number) => void;
}

/** Books drawn on each side of the current one; a hot list of thousands draws only these. */
const NEAR_BOOKS = 2;
/**
 * The slides of a longer list: a ring the carousel turns endlessly, each slide showing the book at
 * its distance from the current one. One slide more each side than the books drawn, so that a swipe
 * of two slides is told from one the other way round the ring.
 */
const RING = 2 * NEAR_BOOKS + 3;

/** The hot books in an endless carousel; the neighbours show at the sides, shrunk to 0.85. */
export const BookCarousel = memo(function BookCarousel(props: BookCarouselProps) {
  if (props.books.length === 0) return null;
  return (
    <div data-book-carousel="" style={{ width: "100%", maxHeight: w(394) }}>
      {props.books.length <= RING ? <BookSlides {...props} /> : <BookRing {...props} />}
    </div>
  );
});

function swiperProps() {
  const width = ScreenUtil.screenWidth;
  const slide = ((width - w(78)) / width) * 100;
  return {
    loop: true,
    slideSize: slide,
    trackOffset: (100 - slide) / 2,
    stuckAtBoundary: false,
    indicator: false,
  } as const;
}

/** A short list: a slide per book, looped by the carousel itself. */
function BookSlides({ books, index, onChange, onTap }: BookCarouselProps) {
  return (
    <Swiper {...swiperProps()} defaultIndex={index} onIndexChange={onChange}>
      {books.map((book, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the hot list carries its books in order
        <Swiper.Item key={at}>
          <BookPage book={book} current={at === index} onTap={() => onTap(at)} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/** A longer list turns the ring: the carousel animates a few slides however many books there are. */
function BookRing({ books, index, onChange, onTap }: BookCarouselProps) {
  // The ring's current slide and the book it shows; the carousel starts at slide 0.
  const [at, setAt] = useState({ slide: 0, book: index });
  const count = books.length;
  const current = wrap(at.book, count);
  const turned = (slide: number) => {
    const book = wrap(current + ringDistance(at.slide, slide, RING), count);
    setAt({ slide, book });
    onChange(book);
  };
  return (
    <Swiper {...swiperProps()} defaultIndex={0} onIndexChange={turned}>
      {Array.from({ length: RING }, (_, slide) => {
        const apart = ringDistance(at.slide, slide, RING);
        const book = wrap(current + apart, count);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ring's slides stay; the books in them move
          <Swiper.Item key={slide}>
            {Math.abs(apart) <= NEAR_BOOKS ? (
              <BookPage book={books[book]} current={apart === 0} onTap={() => onTap(book)} />
            ) : (
              <div style={{ width: "100%", aspectRatio: "297 / 394" }} />
            )}
          </Swiper.Item>
        );
      })}
    </Swiper>
  );
}

function BookPage({ book, current, onTap }: { book: BoookDetail; current: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-carousel-book={book.book_id ?? ""}
      onClick={onTap}
      style={{
        position: "relative",
        width: "100%",
        border: "none",
        aspectRatio: "297 / 394",
        padding: `${w(40)}px ${w(22)}px ${w(25)}px`,
        boxSizing: "border-box",
        borderRadius: w(13),
        background: "linear-gradient(to bottom, #FFFFFF, rgba(255, 255, 255, 0.8))",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        transform: current ? "none" : "scale(0.85)",
        transition: "transform 200ms ease-out",
        fontFamily: PINGFANG_SC,
      }}
    >
      <span
        style={{
          position: "absolute",
          top: w(11),
          right: w(13),
          fontSize: w(12),
          color: colorCss(0xffb09b80),
        }}
      >
        {book.read_count_txt ?? ""}
      </span>
      <QmImageLoad
        src={book.cover ?? ""}
        radius={w(13)}
        imageStyle={{ width: w(132), height: w(189), fit: "cover" }}
      />
      <div
        style={{
          ...clampLines(2),
          marginTop: w(15),
          fontSize: w(18),
          fontWeight: 500,
          color: colorCss(0xff282828),
          textAlign: "center",
        }}
      >
        {book.title ?? ""}
      </div>
      <div
        style={{
          ...ONE_LINE_ELLIPSIS,
          maxWidth: "100%",
          marginTop: w(6),
          fontSize: w(13),
          color: colorCss(0xff919191),
        }}
      >
        {book.author ?? ""}
      </div>
      <div style={{ flex: 1 }} />
      {book.ai_introduce ? (
        <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
          <span style={{ flex: "none" }}>
            <LottieView asset="assets/coldstart_ai.json" width={w(34)} height={w(34)} />
          </span>
          <p
            style={{
              ...clampLines(2),
              margin: `0 0 0 ${w(8)}px`,
              fontSize: w(13),
              color: colorCss(0xff494949),
              textAlign: "start",
            }}
          >
            <span style={{ fontWeight: 500 }}>岚舟推荐理由：</span>
            {book.ai_introduce}
          </p>
        </div>
      ) : null}
    </button>
  );
}
