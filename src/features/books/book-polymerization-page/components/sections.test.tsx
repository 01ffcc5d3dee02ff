/*
 * Checks two things about the book home's components: that very long texts are cut before they
 * reach the DOM, and that icons without a usable picture fall back to the error picture. The first
 * group inflates every text of the sample reply, decodes it once and renders each component from
 * that one bean. The second builds a single tag by hand and waits for the pictures to settle. The
 * host, the decoded pictures and the picture gate are set up anew before each test, so no test
 * sees another's pictures.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { CardTag } from "@/cards/model/card-records";
import { flush, installTestHost } from "@/test/test-host";
import { clearDecodedPictures } from "@/ui/image/picture";
import { openPictureGate } from "@/ui/image/picture-gate";
import { UNITS_PER_LINE_AT_MOST } from "@/util/text-cut";
import sample from "../../../../../dev/fixtures/api/v2/book/home_page.json";
import { BookPolymerizationBean, TABS } from "../book-polymerization-bean";
import { BottomButtons } from "./bottom-buttons";
import { DetailsSection } from "./details-section";
import { LabelRow } from "./head-area";
import { ICON_ERROR_PICTURE } from "./look";
import { TitleCard } from "./title-card";

beforeEach(() => {
  installTestHost();
  clearDecodedPictures();
  openPictureGate();
});

const MB = 1_000_000;
/** Every text of the sample reply, 1 MB long. */
function grown(value: unknown): unknown {
  // padEnd repeats the text until it is MB units long. An empty text needs a filler of its own, as
  // padding with an empty string adds nothing.
  if (typeof value === "string") return value.padEnd(MB, value || "字");
  if (Array.isArray(value)) return value.map(grown);
  // The truthiness test keeps null out, since typeof null is also "object"; null then falls
  // through and is returned unchanged, like numbers and booleans.
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, grown(entry)]));
  return value;
}

const noop = () => {};

describe("the book home's sections with 1 MB texts", () => {
  // Built while the tests are being collected, not in a hook, because the table below already uses
  // it to create its elements.
  const bean = BookPolymerizationBean.fromJson(grown(sample.$default.data) as Record<string, unknown>);
  const longestText = (view: ReactNode) => {
    const { container } = render(view);
    // Measures text nodes one by one. The container's whole textContent would add up all the chips
    // or sentences and say nothing about a single cut.
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    let longest = "";
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      if ((node.textContent ?? "").length > longest.length) longest = node.textContent ?? "";
    return longest;
  };

  // A view that shows a few lines lays out only what those lines can hold, never the whole text.
  it.each<[string, ReactNode, number]>([
    ["the label chips", <LabelRow key="l" labels={bean.bm_label_list} indicator={1} total={2} />, 1],
    [
      "the title card",
      <TitleCard key="t" book={bean.book_info} chips={bean.relate_label_list} onChip={noop} />,
      1,
    ],
    [
      "the introduction and sentences",
      <DetailsSection
        key="d"
        sectionRef={null}
        tabs={[TABS.details, TABS.notes]}
        selectedTab={0}
        introduction={bean.book_info?.introduction ?? null}
        sentences={bean.sentence_list}
        onTab={noop}
        onShare={noop}
      />,
      4,
    ],
    ["the bottom buttons", <BottomButtons key="b" buttons={bean.bottom_label_list} onButton={noop} />, 2],
  ])("%s draw the start of each text, cut to its lines", (_name, view, lines) => {
    // Guards the set-up: if the sample's title were missing or not grown, the upper limit below
    // could pass without proving anything.
    expect(bean.book_info?.title).toHaveLength(MB);
    const longest = longestText(view);
    // A component that drew no text at all would also stay under the limit.
    expect(longest.length).toBeGreaterThan(0);
    // The 3 spare units leave room for the " / " that the title card puts in the same text node as
    // the translator's name.
    expect(longest.length).toBeLessThanOrEqual(UNITS_PER_LINE_AT_MOST * lines + 3);
  });
});

describe("the book home's icons", () => {
  it.each([
    ["no icon", null],
    ["an icon the module does not ship", "no_such_icon"],
  ])("a chip or a bottom button with %s shows the error picture", async (_name, icon) => {
    const tag = CardTag.fromJson({ name: "作者", value: "author", icon, scheme: "dezezazur://x" });
    const { container } = render(
      <>
        <TitleCard book={null} chips={[tag]} onChip={noop} />
        <BottomButtons buttons={[tag, tag]} onButton={noop} />
      </>,
    );
    // Lets the picture loading finish inside act, so the fallback is in the DOM before the sources
    // are read.
    await act(() => flush());
    const pictures = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // One picture comes from the chip and one from the bottom bar. The bar gets the tag twice
    // because its first entry is the main button, which has no icon.
    expect(pictures).toEqual([`/${ICON_ERROR_PICTURE}`, `/${ICON_ERROR_PICTURE}`]);
  });
});
