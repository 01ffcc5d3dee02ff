/**
 * Theme-specific image names. A page theme word ("golden") is appended to an image name; the plain
 * ("white") theme and a missing one keep the name.
 */
function themeImageName(theme: string | null | undefined, name: string): string {
  if (!theme || theme === "white") return name;
  // A theme that is a web address is no theme word: keep the plain name.
  if (theme.startsWith("http")) return name;
  return `${name}_${theme}`;
}

export const CardThemeHelper = { themeImageName };
