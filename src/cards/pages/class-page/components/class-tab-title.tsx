import { RedDotTitle } from "@/cards/pages/shared/components/group-tab-header";
import { useValueNotifier, type ValueNotifier } from "@/core/value-notifier";

/** A class tab's title: the server's red dot, or for the user's classes the unread mark. */
export function ClassTabTitle({
  title,
  serverDot,
  followsUnread,
  redDot,
}: {
  title: string;
  serverDot: boolean;
  followsUnread: boolean;
  redDot: ValueNotifier<boolean>;
}) {
  const unread = useValueNotifier(redDot);
  return <RedDotTitle title={title} showRedDot={serverDot || (followsUnread && unread)} />;
}
