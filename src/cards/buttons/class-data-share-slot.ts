import type { ComponentType } from "react";

/** The class data share page, as the classes feature provides it. */
type ClassDataSharePageView = ComponentType<{ groupId: string }>;

let classDataSharePage: ClassDataSharePageView | null = null;

/**
 * The classes feature installs its class data share page here when the module starts. The card
 * framework cannot import it: that page lives above the cards in the module's layers. A module of
 * its own, so that the start-up installs it without loading the card buttons.
 */
export function registerClassDataSharePage(page: ClassDataSharePageView | null): void {
  classDataSharePage = page;
}

/** The installed page, or null. */
export function classDataSharePageView(): ClassDataSharePageView | null {
  return classDataSharePage;
}
