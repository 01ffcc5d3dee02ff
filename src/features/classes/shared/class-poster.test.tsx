/*
 * Checks the class invitation poster by rendering it from raw JSON and looking at the resulting
 * DOM. One case fills in all the share data, one leaves it out entirely, and a table covers the
 * code's text by itself.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ClassPoster, posterCode } from "./class-poster";
import { SmallClassDetail } from "./small-class-detail";

/**
 * Goes through SmallClassDetail.fromJson, so a case covers the parsing of the share and book
 * records as well as the drawing.
 */
const show = (json: Record<string, unknown>) => {
  const detail = SmallClassDetail.fromJson(json);
  return render(<ClassPoster share={detail.share_info} book={detail.book_info} />).container;
};

describe("the invitation poster", () => {
  it("shows the share title, the sharer, the book's author line, the QR image and the code", () => {
    const poster = show({
      share_info: {
        title: "邀你共读",
        qr_code: "assets/sample/class_qr_3001.png",
        group_name: "山河小记共读班",
        user_info: { nickname: "林知远", avatar_url: "assets/sample/avatar_1.png" },
        invite_code: 3001,
      },
      book_info: { title: "挪威的森林", author: "村上春树", translator: "林少华" },
    });
    expect(poster.textContent).toContain("邀你共读");
    // textContent joins the nickname and the class name with nothing between them, which is why
    // they read as one word.
    expect(poster.querySelector("[data-poster-sharer]")?.textContent).toBe("林知远山河小记共读班");
    expect(poster.querySelector("[data-poster-book]")?.textContent).toContain("村上春树 / 林少华 译");
    expect(poster.querySelector("[data-circle-image]")?.getAttribute("data-circle-image")).toBe(
      "assets/sample/avatar_1.png",
    );
    expect(poster.querySelector("[data-poster-code]")?.textContent).toBe("3001");
    // Accepts the label as either alt or aria-label, so the check doesn't depend on which one the
    // picture uses.
    expect(poster.querySelector('[alt="邀请二维码"], [aria-label="邀请二维码"]')).not.toBeNull();
  });

  it("opens with empty texts, the default avatar, no QR image and no code for a class without share data", () => {
    // With share_info left out, the poster must still render, since the book alone is enough.
    const poster = show({ book_info: { title: "山河小记" } });
    expect(poster.querySelector("[data-poster-sharer]")?.textContent).toBe("");
    expect(poster.querySelector("[data-circle-image]")).toBeNull();
    expect(poster.querySelector("[data-default-avatar]")).not.toBeNull();
    expect(poster.querySelector('[alt="邀请二维码"], [aria-label="邀请二维码"]')).toBeNull();
    expect(poster.querySelector("[data-poster-code]")?.textContent).toBe("");
  });

  // Numbers and texts print as they are. An object gives an empty text, not "[object Object]", and
  // null doesn't print as "null".
  it.each([
    ["3001", "3001"],
    [3001, "3001"],
    [null, ""],
    [{ code: 1 }, ""],
  ])("prints the invitation code %j as %j", (code, shown) => {
    expect(posterCode(code)).toBe(shown);
  });
});
