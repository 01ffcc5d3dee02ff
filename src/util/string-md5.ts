import SparkMD5 from "spark-md5";

/** MD5 of a text's UTF-8 bytes, for the once-only marks the pages keep. Not for anything secret. */
export const StringMD5 = {
  /** 32 lower-case hexadecimal digits. */
  qmMd5(text: string | null | undefined): string {
    // SparkMD5.hash encodes the text as UTF-8 before hashing.
    return SparkMD5.hash(text ?? "");
  },

  compareMD5(text: string | null | undefined, other: string | null | undefined): boolean {
    return StringMD5.qmMd5(text) === StringMD5.qmMd5(other);
  },
};
