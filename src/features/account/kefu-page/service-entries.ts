import { settings } from "@/core/settings";
import { NavigatorUtil } from "@/services/navigator-util";

/** Dials and mails customer service: the configured values as they are shown, as a tel/mailto link. */
const CallTelAndEmailUtil = {
  callTel(): void {
    void NavigatorUtil.push(`tel:${settings.serviceTelephone}`);
  },
  sendEmail(): void {
    void NavigatorUtil.push(`mailto:${settings.serviceEmail}`);
  },
};

/** A page address for the host's web view. */
const h5Link = (url: string) => `dezezazur://h5?url=${encodeURIComponent(url)}`;

const SERVICE_LINK = "dezezazur://service";
const FEEDBACK_LINK = "dezezazur://feed_back";

export interface ServiceEntry {
  text: string;
  /** The deep-reading variant's icon. */
  icon: string;
  /** The text at the right, if the entry shows one. */
  detail: () => string | null;
  onTap: () => void;
}

/** The five entries, in the order both variants show them. */
export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  {
    text: "客服电话",
    icon: "assets/deep_image/setup_security.png",
    detail: () => settings.serviceTelephone,
    onTap: CallTelAndEmailUtil.callTel,
  },
  {
    text: "客服邮箱",
    icon: "assets/deep_image/cs_mailbox.png",
    detail: () => settings.serviceEmail,
    onTap: CallTelAndEmailUtil.sendEmail,
  },
  {
    text: "开具电子发票",
    icon: "assets/deep_image/cs_invoice.png",
    detail: () => null,
    onTap: () => void NavigatorUtil.push(h5Link(settings.invoiceExplainUrl)),
  },
  {
    text: "常见问题",
    icon: "assets/deep_image/cs_problem.png",
    detail: () => null,
    onTap: () => void NavigatorUtil.push(h5Link(settings.userGuideUrl)),
  },
  {
    text: "意见反馈",
    icon: "assets/deep_image/cs_feedback.png",
    detail: () => null,
    onTap: () => void NavigatorUtil.push(FEEDBACK_LINK),
  },
];

export const consult = (): void => void NavigatorUtil.push(SERVICE_LINK);
