/**
 * Server enumerations of the reading-progress records travel as the member's name in text
 * ("TaskStatusCompleted", not 1). A value that names no member, a number included, is the first.
 */
export function memberByName<T extends string>(members: readonly T[], value: unknown): T {
  return typeof value === "string" && (members as readonly string[]).includes(value)
    ? (value as T)
    : members[0];
}
