/*
 * Taps the shared entries on a test host and compares the links pushed to it with the configured
 * values.
 */
import { readPushedLink } from "@dev/services/navigation-service";
import { describe, expect, it } from "vitest";
import { settings } from "@/core/settings";
import { installTestHost } from "@/test/test-host";
import { SERVICE_ENTRIES } from "./service-entries";

/**
 * Finds an entry by its exact title; an unknown title taps nothing, which then shows up as a
 * missing push.
 */
const tap = (text: string) => SERVICE_ENTRIES.find((entry) => entry.text === text)?.onTap();

describe("the service centre's entries", () => {
  it("dials and mails exactly what the rows show", () => {
    const env = installTestHost();
    tap("客服电话");
    tap("客服邮箱");
    // Relies on the telephone and mail entries being the first two, in that order.
    const shown = SERVICE_ENTRIES.slice(0, 2).map((entry) => entry.detail());
    expect(env.pushes()).toEqual([`tel:${shown[0]}`, `mailto:${shown[1]}`]);
    expect(shown).toEqual([settings.serviceTelephone, settings.serviceEmail]);
  });

  // The addresses are functions so that the settings are read when a case runs, not when the table
  // is built.
  it.each([
    ["开具电子发票", () => settings.invoiceExplainUrl],
    ["常见问题", () => settings.userGuideUrl],
  ])("%s opens the host's web view on its page, the address encoded whole", (text, address) => {
    const env = installTestHost();
    tap(text);
    const [link] = env.pushes();
    // The encoded "://" shows that the page address travels as one query value; reading the link
    // back must give the same address.
    expect(link).toMatch(/^dezezazur:\/\/h5\?url=https%3A%2F%2F/);
    expect(readPushedLink(link)).toMatchObject({ host: "h5", query: { url: address() } });
  });

  it("opens the feedback form, and shows no text at the right of the last three entries", () => {
    const env = installTestHost();
    tap("意见反馈");
    expect(env.pushes()).toEqual(["dezezazur://feed_back"]);
    expect(SERVICE_ENTRIES.slice(2).map((entry) => entry.detail())).toEqual([null, null, null]);
  });
});
