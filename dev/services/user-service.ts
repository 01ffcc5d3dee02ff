import type { DevHost } from "@dev/dev-host";
import { fixtureKey } from "@dev/fixture-store";
import { ChannelSuffix } from "@/bridge/channels";
import { devAddress } from "./dev-address";
import {
  clearDevKeys,
  DEV_STORAGE_PREFIX,
  type DevStorage,
  defaultDevStorage,
  readDevJson,
} from "./dev-storage";

const PREFIX = `${DEV_STORAGE_PREFIX}user:`;
const LOGGED_OUT_KEY = `${PREFIX}loggedOut`;
const PROFILE_KEY = `${PREFIX}profile`;

/** The reader the dev host is logged in as: the host's copy of the user record. */
export const SAMPLE_USER: Readonly<Record<string, unknown>> = Object.freeze({
  user_id: "80012345",
  name: "林知远",
  user_type: "1",
  sex: "GENDER_MALE",
  avatar: devAddress("/assets/sample/avatar_4.png"),
  job: "产品经理",
  intro: "每天读一点，慢慢变好。",
  province: "浙江省",
  city: "杭州市",
  create_time: "2021-09-01 10:00:00",
  level: "5",
  exp: "1280",
  coins: "360",
  is_choose_interest: "1",
  is_today_register: "0",
  is_vip: "1",
  attr: { membership: { state: "MembershipState_YES" } },
  flags: {
    medal: {
      info: { type: 1, image: devAddress("/assets/sample/medal_deep_1.png"), title: "阅读达人", level: 2 },
      total: 6,
    },
  },
});

/** Fields the profile editors may send under their server names, and the host record's name for each. */
const RECORD_NAMES: Record<string, string> = { nickname: "name", avatar_url: "avatar", gender: "sex" };

/** The server path of every profile change; the sample server keeps what it is sent. */
const PROFILE_SAVE_PATH = "m/userinfo/save";
const PROFILE_KEYS = new Set(["name", "sex", "job", "intro", "province", "city"]);

/** A server reply envelope, as the profile pages hand it on whole. */
const isReplyMap = (value: Record<string, unknown>) => "code" in value && "data" in value;
const isMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === "object" && !Array.isArray(value);

/** Today's local e-book reading minutes the dev host reports. */
export const SAMPLE_LOCAL_READING_MINUTES = 25;

interface UserState {
  storage: DevStorage;
}

const states = new WeakMap<DevHost, UserState>();

function stateOf(host: DevHost): UserState {
  const state = states.get(host);
  if (!state) throw new Error("the user service is not installed on this dev host");
  return state;
}

function profile(storage: DevStorage): Record<string, unknown> {
  const edits = readDevJson(storage, PROFILE_KEY);
  return { ...SAMPLE_USER, ...(edits && typeof edits === "object" ? edits : {}) };
}

/**
 * The reader as the server's lists draw a user (a comment's author, a liker): the host's record,
 * with the profile changes the sample server kept.
 */
export function sampleReaderOfLists(host: DevHost): Record<string, unknown> {
  const record = profile(stateOf(host).storage);
  const attr = { ...(isMap(record.attr) ? record.attr : {}), user_id: record.user_id };
  return {
    user_id: record.user_id,
    nickname: record.name,
    avatar_url: record.avatar,
    gender: record.sex,
    intro: record.intro,
    job: record.job,
    province: record.province,
    city: record.city,
    attr,
  };
}

export function isSampleUserLoggedOut(host: DevHost): boolean {
  return readDevJson(stateOf(host).storage, LOGGED_OUT_KEY) === true;
}

/** Switches the dev host's reader between logged in and logged out (kept across reloads). */
export function setSampleUserLoggedOut(host: DevHost, loggedOut: boolean): void {
  const { storage } = stateOf(host);
  if (loggedOut) storage.setItem(LOGGED_OUT_KEY, "true");
  else storage.removeItem(LOGGED_OUT_KEY);
  host.log("host", loggedOut ? "the sample reader logged out" : "the sample reader logged in");
}

/** Tells the module a login changed, on both channels the host reports it on. */
async function reportLogin(host: DevHost, isLogin: "1" | "0"): Promise<void> {
  if (isLogin === "1") {
    try {
      await host.invokeModule(ChannelSuffix.native, "loginSuccess");
    } catch {
      host.log("host", "loginSuccess: no page listens for it on /native");
    }
  }
  try {
    await host.invokeModule(ChannelSuffix.extension, "loginSuccess", { isLogin });
  } catch {
    host.log("host", "loginSuccess: no main page listens for it on /extension");
  }
}

/** What the login stand-in's button does: log the sample reader in and tell the module, as the host does. */
export async function loginSampleUser(host: DevHost): Promise<void> {
  setSampleUserLoggedOut(host, false);
  await reportLogin(host, "1");
}

/** The stand-in's logout switch: the sample reader logs out and the main page hears of it. */
export async function logoutSampleUser(host: DevHost): Promise<void> {
  setSampleUserLoggedOut(host, true);
  await reportLogin(host, "0");
}

const textOf = (value: unknown): string | null =>
  value === null || value === undefined ? null : typeof value === "string" ? value : JSON.stringify(value);

function editProfile(storage: DevStorage, fields: Record<string, unknown>): void {
  const edits = (readDevJson(storage, PROFILE_KEY) ?? {}) as Record<string, unknown>;
  for (const [field, value] of Object.entries(fields)) edits[RECORD_NAMES[field] ?? field] = value;
  storage.setItem(PROFILE_KEY, JSON.stringify(edits));
}

/**
 * "getUserInfo", "isLogoutStatus", "updateUserInfoData" and "getLocalEBookReadingTime"; and the
 * sample server's side of a profile change.
 */
export function installUserService(host: DevHost, storage: DevStorage = defaultDevStorage()): void {
  states.set(host, { storage });

  host.provide("getUserInfo", (h, args) => {
    const key = typeof args?.key === "string" ? args.key : "";
    if (isSampleUserLoggedOut(h)) return null;
    const record = profile(storage);
    if (key === "all") return JSON.stringify(record);
    return textOf(record[key]);
  });

  host.provide("isLogoutStatus", (h, args) => {
    const loggedOut = isSampleUserLoggedOut(h);
    if (loggedOut && args?.presentLogin === "1") {
      h.ui.showLogin();
      h.log("host", "login page presented");
    }
    return loggedOut ? 1 : 0;
  });

  host.provide("updateUserInfoData", (h, args) => {
    const params = args?.params;
    if (args?.key !== "user_info" || !params || typeof params !== "object" || Array.isArray(params)) {
      throw {
        code: "bad_args",
        message: 'updateUserInfoData needs key "user_info" and a params map',
        details: null,
      };
    }
    // The profile pages hand on the save's whole reply: the record's fields are its `data`.
    const fields = isReplyMap(params) ? (isMap(params.data) ? params.data : {}) : params;
    editProfile(storage, fields);
    h.log("host", "user record updated", params);
    return null;
  });

  // The sample server keeps a profile change before its sample reply answers, so the host's
  // record, which stands for the server's here, shows it when the profile page reads it again.
  // A scripted reply (a failed save) answers before this and changes nothing.
  host.provide("post", (h, args) => {
    if (fixtureKey(String(args?.url ?? "")) !== PROFILE_SAVE_PATH || !isMap(args?.params)) return undefined;
    const saved = Object.fromEntries(
      Object.entries(args.params).filter(
        ([key, value]) => PROFILE_KEYS.has(key) && typeof value === "string",
      ),
    );
    editProfile(storage, saved);
    h.log("host", "the sample server saved the profile", saved);
    return undefined;
  });

  host.provide("getLocalEBookReadingTime", (h) =>
    isSampleUserLoggedOut(h) ? null : SAMPLE_LOCAL_READING_MINUTES,
  );

  host.onReset(() => clearDevKeys(storage, PREFIX));
}
