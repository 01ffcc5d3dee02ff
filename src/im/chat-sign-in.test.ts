/*
 * Checks that a page waiting for the chat sign-in hears of a failure once and is never told it is
 * ready. Each case scripts the host's two answers, installs a local chat client and waits through
 * `whenChatSignedIn`. The sign-in manager is a singleton, so it is torn down after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ViewState } from "@/core/view-state";
import { memoryKeyStore, memoryStorage, SPUtils } from "@/services/sp-utils";
import { installScriptedHost, mountState } from "@/test/test-host";
import { setChatClientFactory } from "./chat-client";
import { whenChatSignedIn } from "./chat-sign-in";
import { LocalChatClient } from "./local-chat-client";
import { QMIMManager } from "./qm-im-manager";

/**
 * A bare owner: `whenChatSignedIn` calls back only while its owner is mounted.
 */
class Owner extends ViewState<Record<string, never>> {}

/** The host's answers to the login check and to the user id. */
type Answers = { logout: () => unknown; userId: () => unknown };

afterEach(async () => {
  await QMIMManager.instance.deinit();
});

describe("whenChatSignedIn", () => {
  it.each<[string, Answers]>([
    ["the user id cannot be read", { logout: () => 0, userId: () => Promise.reject({ code: "E" }) }],
    ["the host has no user id", { logout: () => 0, userId: () => null }],
    ["the reader is logged out", { logout: () => 1, userId: () => "90417733" }],
    ["the login status cannot be read", { logout: () => Promise.reject({ code: "E" }), userId: () => "1" }],
  ])("tells a waiting page the sign-in failed when %s", async (_name, answers) => {
    const host = installScriptedHost();
    SPUtils.configure({ storage: memoryStorage(), keyStore: memoryKeyStore() });
    host.handle("isLogoutStatus", answers.logout);
    host.handle("getUserInfo", answers.userId);
    // Setting the factory also drops the current client, so each case starts with a new one.
    setChatClientFactory(() => new LocalChatClient());
    const owner = mountState(new Owner({}));
    const ready = vi.fn();
    const failed = vi.fn();
    whenChatSignedIn(owner, ready, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
    expect(ready).not.toHaveBeenCalled();
    // A page that waits after the failure hears it too.
    const later = vi.fn();
    // The second wait has its own settled flag and subscription, so the first one's outcome cannot
    // answer for it.
    whenChatSignedIn(owner, ready, later);
    await vi.waitFor(() => expect(later).toHaveBeenCalledOnce());
  });
});
