/** One chip of the quick-face bar: its label (the face table's key) and its icon. */
export interface CustomEmoji {
  label: string;
  icon: string;
}

/** The folder of the bar's icons. */
const QUICK_FACE_FOLDER = "assets/custom_face/";

const chip = (label: string, file: string): CustomEmoji => ({ label, icon: `${QUICK_FACE_FOLDER}${file}` });

/** The six chips, in bar order. */
export const QUICK_FACES: readonly CustomEmoji[] = [
  chip("在干嘛", "cx_hi.png"),
  chip("阅读中", "cx_reading.png"),
  chip("加油呀", "cx_cheer.png"),
  chip("谢啦", "cx_thanks.png"),
  chip("点赞", "cx_like.png"),
  chip("哈哈哈", "cx_ha.png"),
];

/** The sticker each chip sends: a face of the package "4350". */
export const QUICK_FACE_FILES: Readonly<Record<string, string>> = {
  在干嘛: "qmg在.gif",
  阅读中: "qmg阅读中.gif",
  加油呀: "qmg加油.gif",
  谢啦: "qmg谢啦.gif",
  点赞: "qmg点赞.gif",
  哈哈哈: "qmg哈哈哈.gif",
};
