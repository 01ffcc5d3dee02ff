/*
 * Registers host calls whose effect is mainly an entry in the log panel; only the toast also
 * appears in the dev host's own interface. The handlers share two helpers: text() makes values fit
 * into a log title, and parsed() unpacks JSON strings so that the log shows their structure. No
 * state is kept between calls.
 */
import type { DevHost, HostServices } from "@dev/dev-host";
import type { HostArgs } from "@/bridge/host-api";

/**
 * Strings stay unquoted; undefined becomes null first, because JSON.stringify(undefined) would
 * give no string.
 */
const text = (value: unknown) => (typeof value === "string" ? value : JSON.stringify(value ?? null));

/**
 * Text that is not valid JSON comes back unchanged, so a malformed argument is still logged
 * instead of failing the call.
 */
function parsed(value: unknown): unknown {
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** Toasts, shares, the note-card and audio calls, and the module's log entries. */
export function installFeedbackService(host: DevHost): void {
  host.provide("showToast", (h, args) => {
    const msg = text(args?.msg);
    const style = typeof args?.type === "string" ? args.type : "default";
    h.ui.showToast(msg, style);
    // Logs the type as received, null when missing, while the toast itself falls back to
    // "default".
    h.log("toast", msg, { type: args?.type ?? null });
    return null;
  });

  host.provide("share", (h, args) => {
    h.log("share", "share", parsed(args?.params));
    return null;
  });

  host.provide("shareImage", (h, args) => {
    h.log("share", `share image to target ${text(args?.shareType)}`, {
      shareType: args?.shareType ?? null,
      imageData: args?.imageData ?? null,
    });
    return null;
  });

  // The log panel shows the picture with a download link.
  host.provide("saveImage", (h, args) => {
    // Answers true, where the other handlers here answer null.
    h.log("share", "save image to the album", { data: args?.data ?? null });
    return true;
  });

  // The host keeps its own copies of ideas; the dev host only shows what it was told.
  host.provide("ideaModify", (h, args) => {
    // Only an update has its model unpacked; other types, or a null model, log the whole
    // arguments.
    const model = args?.type === "update" ? parsed(args.model) : null;
    h.log("host", `ideaModify ${text(args?.type)}`, model ?? args ?? null);
    return null;
  });

  host.provide("cardNoteShare", (h, args) => {
    h.log("share", `note card share (card_129: ${text(args?.status)})`, {
      json: parsed(args?.json),
      params: args?.params ?? null,
    });
    return null;
  });

  // Builds one handler for both calls below; the method name only changes the log title.
  const cardData = (method: string) => (h: DevHost, args: HostArgs<"updateCardData">) => {
    h.log("host", `${method} ${text(args?.key)}`, args?.params ?? null);
    return null;
  };
  host.provideAll({
    updateCardData: cardData("updateCardData"),
    updateFollowData: cardData("updateFollowData"),
  } satisfies HostServices);

  host.provide("sendEventBus", (h, args) => {
    // Missing params leave the log entry without details, while an explicit null is shown as {
    // params: null }.
    const params = args?.params === undefined ? undefined : { params: parsed(args.params) };
    h.log("host", `host event ${text(args?.class_name)}`, params);
    return null;
  });

  host.provide("eventTracking", (h, args) => {
    // Only the string "1" reads as a start; anything else logs as a stop.
    h.log("host", `reading time ${args?.isStart === "1" ? "starts" : "stops"}`, args ?? null);
    return null;
  });

  host.provide("playAll", (h, args) => {
    h.log("host", "audio: play the whole list", args ?? null);
    return null;
  });

  host.provide("logger", (h, args) => {
    // Level "info", tag "net" and message "ok" give "info [net] ok"; without a string tag the
    // brackets are dropped.
    const tag = typeof args?.tag === "string" ? ` [${args.tag}]` : "";
    h.log("log", `${text(args?.level)}${tag} ${text(args?.message)}`, {
      ext: args?.ext ?? null,
      data: args?.data ?? null,
    });
    return null;
  });
}
