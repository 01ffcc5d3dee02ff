import type { DevHost } from "@dev/dev-host";

/**
 * The growth-camp task sheet's host calls. Notifications start off; "openNotification" plays the
 * reader turning them on, so the sheet opened next marks its notification task. The host's own
 * audio is only logged as paused.
 */
export function installGrowthCampService(host: DevHost): void {
  let notifications = 0;
  host.provide("getNotificationStatus", () => notifications);
  host.provide("openNotification", (h) => {
    notifications = 1;
    h.log("host", "openNotification: the reader turns notifications on");
    return null;
  });
  host.provide("pauseAudioPlay", (h) => {
    h.log("host", "pauseAudioPlay: the host's own audio pauses");
    return null;
  });
}
