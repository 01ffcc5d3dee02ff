/*
 * Runs the share link lookup against a fake host that answers the user and storage calls. Each
 * case varies the stored record or the user and expects either the filled link or null, never a
 * rejection.
 */
import { describe, expect, it } from "vitest";
import { installTestHost } from "@/test/test-host";
import { reviewShareUrl } from "./review-share-url";

/**
 * Pass null for a host without a user: undefined would bring back the default user u7.
 */
function host(stored: unknown, user: unknown = JSON.stringify({ user_id: "u7" })) {
  const env = installTestHost();
  env.host.handle("getUserInfo", () => user);
  // Answers only the key built from u7, so the link case also proves the user id goes into the
  // storage key.
  env.host.handle("getStorage", (args) => (args.key === "u7_deepReadDic" ? stored : null));
  return env;
}

describe("the review share link", () => {
  it.each([
    [
      "every {review_id} of the template replaced",
      JSON.stringify({ review_share_url: "https://s/{review_id}?from={review_id}" }),
      "https://s/r1?from=r1",
    ],
    ["none without a record", null, null],
    ["none without a template", JSON.stringify({ is_rec_open: true }), null],
    ["none for a template that is no text", JSON.stringify({ review_share_url: 7 }), null],
    ["none for a record that is no JSON", "{broken", null],
  ])("is %s", async (_, stored, link) => {
    host(stored);
    await expect(reviewShareUrl("r1")).resolves.toBe(link);
  });

  // A usable template is stored here, so the null result comes from the missing user alone.
  it("is none when the host has no user record to read", async () => {
    host(JSON.stringify({ review_share_url: "https://s/{review_id}" }), null);
    await expect(reviewShareUrl("r1")).resolves.toBeNull();
  });
});
