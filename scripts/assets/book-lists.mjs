// Pictures of the rank and reviews pages, and the sample PDF that the dev host serves for the PDF
// page. Imported and merged by draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const GOLD = "#DCA159";
const INK = "#111111";
/**
 * Font names stay in single quotes because both stacks are placed inside double-quoted attributes;
 * a double quote here would end the attribute early.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
const SERIF = "'Noto Serif CJK SC', 'SourceHanSerifCN', serif";

/** One half of the gold bracket around the selected rank tab; the right half is its mirror. */
const bracket = (mirror) =>
  svg(
    9,
    16,
    `<g transform="${mirror ? "translate(9 0) scale(-1 1)" : ""}">
      <path d="M7.5 1.5 Q 2 8 7.5 14.5" fill="none" stroke="${GOLD}" stroke-width="1.4" stroke-linecap="round"/>
      <ellipse cx="4" cy="5" rx="1" ry="2" transform="rotate(-25 4 5)" fill="${GOLD}"/>
      <ellipse cx="3.4" cy="9.5" rx="1" ry="2" transform="rotate(-5 3.4 9.5)" fill="${GOLD}"/>
    </g>`,
  );

/**
 * Each entry is the PNG's width and height in pixels, then the SVG to draw. Sizes are three times
 * the SVG's own: 24 × 24 becomes 72 × 72, and the 9 × 16 bracket becomes 27 × 48. Keep that ratio
 * when changing either, or the picture is stretched.
 */
export const pngs = {
  "assets/deep_image/bookdetails_review.png": [
    72,
    72,
    svg(
      24,
      24,
      `<path d="M5 19 L 5.8 15.2 L 15.6 5.4 A 1.6 1.6 0 0 1 17.9 5.4 L 18.6 6.1 A 1.6 1.6 0 0 1 18.6 8.4 L 8.8 18.2 Z" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>
       <path d="M13.8 7.2 L 16.8 10.2" stroke="${INK}" stroke-width="1.6"/>
       <path d="M11 19.5 H 19" stroke="${GOLD}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/paihangbang_zhibang_zuo.png": [27, 48, bracket(false)],
  "assets/deep_image/paihangbang_zhibang_you.png": [27, 48, bracket(true)],
  "assets/images/nav_back_arrow.png": [
    72,
    72,
    svg(
      24,
      24,
      `<path d="M15.5 3.5 L7 12 L15.5 20.5" fill="none" stroke="#000000" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
};

/** A page of the sample reading guide: a heading, paragraphs, and the page's number at its foot. */
const guidePage = (heading, paragraphs, number, total) => `
  <section style="page-break-after:always;height:100vh;box-sizing:border-box;padding:56px 48px;position:relative">
    <h2 style="font-family:${SERIF};font-size:26px;color:#3A2E1F;margin:0 0 24px">${heading}</h2>
    ${paragraphs.map((p) => `<p style="font-size:16px;line-height:1.9;color:#333;margin:0 0 14px;text-indent:2em">${p}</p>`).join("")}
    <div style="position:absolute;left:0;right:0;bottom:32px;text-align:center;font-size:12px;color:#999">— ${number} / ${total} —</div>
  </section>`;

/**
 * One entry per page, as a heading and its paragraphs. Order matters: the position gives the page
 * number and the length gives the total, so the first of these four ends with "— 1 / 4 —". An
 * added entry renumbers the feet by itself.
 */
const GUIDE = [
  [
    "《人间草木》共读手册",
    [
      "本手册供读书小班共读使用，分三周读完汪曾祺先生的散文集《人间草木》。",
      "每周读完约三分之一的篇目，在班级群里分享一段最打动你的文字，并写下你的感受。",
      "读的时候不妨放慢一些：汪老的文字平淡，好处都藏在细节里。",
    ],
  ],
  [
    "第一周：草木有情",
    [
      "篇目：《葡萄月令》《人间草木》《昆明的雨》。",
      "思考：作者写植物时，用了哪些看似随意、其实精准的细节？试着找出三处。",
      "小练习：观察你身边的一种植物，用两三百字写下它这一周的样子。",
    ],
  ],
  [
    "第二周：四方食事",
    [
      "篇目：《故乡的食物》《端午的鸭蛋》《五味》。",
      "思考：写吃的文字，为什么常常让人想起故乡和亲人？",
      "小练习：写一道你记忆里的家常菜，只写做法，不写感受，看看情感能否自己流露出来。",
    ],
  ],
  [
    "第三周：旧人旧事",
    [
      "篇目：《跑警报》《岁朝清供》《后记》。",
      "思考：在战乱年代，作者为什么仍能写出从容的文字？",
      "结营分享：用一句话说说这本书给你的生活带来的变化。",
    ],
  ],
];

/**
 * Each PDF is given as a paper size and the HTML to print on it. The guide joins its pages with an
 * empty separator, since turning the array straight into text would put commas between them. The
 * notice has a single page, so its number and total are written by hand as 1 and 1; a second page
 * would need both changed.
 */
export const pdfs = {
  "dev-files/reading-guide.pdf": {
    width: "148mm",
    height: "210mm",
    html: `<html><body style="margin:0;font-family:${FONT};background:#FFFDF8">${GUIDE.map(([heading, paragraphs], index) => guidePage(heading, paragraphs, index + 1, GUIDE.length)).join("")}</body></html>`,
  },
  "dev-files/one-page-notice.pdf": {
    width: "148mm",
    height: "210mm",
    html: `<html><body style="margin:0;font-family:${FONT};background:#FFFDF8">${guidePage(
      "开班通知",
      [
        "读书小班将于本周日晚八点开班，请提前在书架中加入《人间草木》。",
        "开班当天会在群里发布第一周的共读任务。",
      ],
      1,
      1,
    )}</body></html>`,
  },
};

/**
 * These pages name no host pictures, so this adds nothing to a merge.
 */
export const hostPictures = {};
