import SparkMD5 from "spark-md5";

const encoder = new TextEncoder();

/** MD5 of a text's UTF-8 bytes, for the once-only marks the pages keep. Not for anything secret. */
export const StringMD5 = {
  /** 32 lower-case hexadecimal digits. */
  qmMd5(text: string | null | undefined): string {
    // The UTF-8 bytes by the browser's own encoder: three times as fast on a long text as the
    // library's text path, with the same digest.
    return SparkMD5.ArrayBuffer.hash(encoder.encode(text ?? "").buffer);
  },

  compareMD5(text: string | null | undefined, other: string | null | undefined): boolean {
    return StringMD5.qmMd5(text) === StringMD5.qmMd5(other);
  },
};
