/**
 * The module's own settings. The host may override any of them at start (see `applyHostSettings`),
 * before the first page opens.
 */
interface ModuleSettings {
  /** Prefix of every bridge channel name: the host app's identifier. */
  appIdentifier: string;
  /** Name of the JavaScript interface the WebView host injects. */
  hostInterfaceName: string;
  /** Global function through which the WebView host delivers messages to the module. */
  moduleReceiverName: string;
  /** The maker's own web domains; their pages get the reader's user id appended. */
  makerWebDomains: string[];
  /** Page-cache type under which the single card page keeps its replies. */
  singlePageCacheType: string;
  /** Page-cache type under which the tabbed card page keeps its replies. */
  groupPageCacheType: string;
  /** Route name of the card-preview page opened from the debug entry page. */
  cardPreviewRoute: string;
  /** The customer-service telephone number, dialled exactly as the service centre shows it. */
  serviceTelephone: string;
  /** The customer-service e-mail address, mailed exactly as the service centre shows it. */
  serviceEmail: string;
  /** The electronic-invoice explanation page, opened in the host's web view. */
  invoiceExplainUrl: string;
  /** The user guide (the frequently asked questions), opened in the host's web view. */
  userGuideUrl: string;
}

export const settings: ModuleSettings = {
  appIdentifier: "app.deepreading",
  hostInterfaceName: "DeepReadingHost",
  moduleReceiverName: "__deepReadingReceive",
  makerWebDomains: ["deepreading.example.com", "read.example.com"],
  singlePageCacheType: "single_page",
  groupPageCacheType: "group_page",
  cardPreviewRoute: "card_preview",
  serviceTelephone: "400-886-1230",
  serviceEmail: "kefu@dr.example.com",
  invoiceExplainUrl: "https://api.deepreading.example.com/p/e_invoice/explain",
  userGuideUrl: "https://help.deepreading.example.com/userguide",
};

/** Applies the host's overrides; unknown keys and values of the wrong type are ignored. */
export function applyHostSettings(overrides: Record<string, unknown> | null | undefined): void {
  if (!overrides) return;
  const target = settings as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(overrides)) {
    if (!(key in target)) continue;
    const current = target[key];
    if (Array.isArray(current) ? Array.isArray(value) : typeof value === typeof current) target[key] = value;
  }
}
