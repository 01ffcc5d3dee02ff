import { createContext } from "react";

/** The focused day of the day grid, or null while the grid has no focus. */
export const FocusedDateContext = createContext<Date | null>(null);
