import { JsonParseError } from "@/util/json";

/**
 * Runs a record's reads in their order; a value of the wrong type ends them there, silently, and
 * the fields read before it keep their values. The growth-camp records are read this way: a damaged
 * key costs what follows it, never the reply. Errors of another kind are real faults and go on.
 */
export function readInOrder(reads: () => void): void {
  try {
    reads();
  } catch (error) {
    if (!(error instanceof JsonParseError)) throw error;
  }
}
