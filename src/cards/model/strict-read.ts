// The strict readers live with the lenient ones in "@/util/json"; this name stays only until the
// card branches in flight import from there.
export { array, bool, element, int, object, real, record, records, text, texts } from "@/util/json";
