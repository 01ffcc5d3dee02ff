/** A page of the wallet's lists holds this many records; a shorter one ends the list. */
export const WALLET_PAGE_SIZE = 10;
