/**
 * Gender codes of the profile: the editors save "1" (male) and "2" (female); the host's user record
 * may hold the server's "GENDER_MALE" / "GENDER_FEMALE", which read as the same two codes.
 */
export const GenderCode = { male: "1", female: "2" } as const;

const RECORD_CODES: Readonly<Record<string, string>> = {
  GENDER_MALE: GenderCode.male,
  GENDER_FEMALE: GenderCode.female,
};

/** The code as the pages compare it; any other value is kept as it came (it means "not set"). */
export function genderCode(value: string): string;
export function genderCode(value: string | null): string | null;
export function genderCode(value: string | null): string | null {
  return value === null ? null : (RECORD_CODES[value] ?? value);
}

/** "男", "女", or null for a code that sets neither. */
export function genderLabel(value: string | null): string | null {
  const code = genderCode(value);
  if (code === GenderCode.male) return "男";
  if (code === GenderCode.female) return "女";
  return null;
}
