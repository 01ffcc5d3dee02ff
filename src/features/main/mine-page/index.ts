/** The mine tab as the main page holds it: its page loads on the tab's first show. */
export const minePage = () => import("./mine-page");
