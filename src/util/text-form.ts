/**
 * The usual text form of a value, as the host and the server have always received it: null is
 * "null", a list is "[a, b]", a map is "{key: value}", anything else its plain text.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (typeof value === "object") {
    const toJson = (value as { toJson?: unknown }).toJson;
    const source = typeof toJson === "function" ? (toJson.call(value) as unknown) : value;
    if (source !== value) return textForm(source);
    const pairs = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${pairs.join(", ")}}`;
  }
  return String(value);
}
