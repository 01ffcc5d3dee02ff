/**
 * JSON text of a value whose records serialise through their `toJson()` (the beans' convention),
 * at any depth; plain maps and lists as they are.
 */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value ?? null, (_key, item) =>
    item !== null && typeof item === "object" && typeof item.toJson === "function" ? item.toJson() : item,
  );
  return text ?? "null";
}
