// Pictures of the AI reading assistant: the dark pages' head picture, the assistant's avatar, the
// question cards, the report dialog's background and marks, the dialogue lists' cards and buttons,
// the AI lab's entry pictures and a sample person portrait; and the bubble's loading animation.
// Imported and merged by draw-assets.mjs.
import { composition, ellipse, keyframes, layer, still } from "./lottie.mjs";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
const CYAN = "#00E1F0";

/** The head of the dark pages: a deep blue glow with faint circuit lines, fading into the page. */
const headBackground = svg(
  375,
  305,
  `<defs>
     <radialGradient id="g" cx="0.75" cy="0.1" r="0.9"><stop offset="0" stop-color="#1F5C8C"/><stop offset="0.55" stop-color="#1B2A52"/><stop offset="1" stop-color="#161623"/></radialGradient>
     <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#161623" stop-opacity="0"/><stop offset="1" stop-color="#161623"/></linearGradient>
   </defs>
   <rect width="375" height="305" fill="url(#g)"/>
   <g stroke="${CYAN}" stroke-opacity="0.18" stroke-width="1" fill="none">
     <path d="M220 40 H300 V90 H350"/><path d="M250 120 H320 V160"/><path d="M180 70 V20 H260"/>
     <circle cx="300" cy="90" r="3"/><circle cx="320" cy="160" r="3"/><circle cx="180" cy="70" r="3"/>
   </g>
   <circle cx="300" cy="40" r="46" fill="${CYAN}" opacity="0.08"/>
   <rect width="375" height="305" fill="url(#f)"/>`,
);

/** The assistant's avatar: a rounded robot face. */
const gptHead = svg(
  34,
  34,
  `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1BC9E2"/><stop offset="1" stop-color="#5A6CF0"/></linearGradient></defs>
   <circle cx="17" cy="17" r="17" fill="url(#a)"/>
   <rect x="8" y="11" width="18" height="13" rx="5" fill="#FFFFFF"/>
   <circle cx="13" cy="17.5" r="2" fill="#1B2A52"/><circle cx="21" cy="17.5" r="2" fill="#1B2A52"/>
   <path d="M17 7 V11" stroke="#FFFFFF" stroke-width="1.6"/><circle cx="17" cy="6.5" r="1.6" fill="#FFFFFF"/>`,
);

/** A suggested question's card: a translucent panel with a cyan edge and a question mark. */
const questionCard = svg(
  132,
  90,
  `<rect x="0.5" y="0.5" width="131" height="89" rx="10" fill="#22223A" stroke="${CYAN}" stroke-opacity="0.35"/>
   <text x="112" y="80" font-family="${FONT}" font-size="22" font-weight="700" fill="${CYAN}" fill-opacity="0.18" text-anchor="middle">?</text>`,
);

/** The report dialog and the person cards: a dark panel with a soft cyan light at the top. */
const popupBackground = svg(
  275,
  337,
  `<defs><radialGradient id="p" cx="0.5" cy="0" r="0.8"><stop offset="0" stop-color="#24506E"/><stop offset="1" stop-color="#1C1C2E"/></radialGradient></defs>
   <rect width="275" height="337" rx="15" fill="url(#p)"/>
   <rect x="0.5" y="0.5" width="274" height="336" rx="15" fill="none" stroke="${CYAN}" stroke-opacity="0.25"/>`,
);

const reportMark = (checked) =>
  svg(
    13,
    13,
    checked
      ? `<circle cx="6.5" cy="6.5" r="6.5" fill="${CYAN}"/><path d="M3.6 6.6 L5.8 8.8 L9.6 4.6" fill="none" stroke="#161623" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="6.5" cy="6.5" r="5.9" fill="none" stroke="#8E8E9E" stroke-width="1.2"/>`,
  );

/** A book card of "与书对话": a wide dark panel with a cyan rim. */
const bookCard = svg(
  343,
  141,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#22304E"/><stop offset="1" stop-color="#1C1C2E"/></linearGradient></defs>
   <rect x="0.5" y="0.5" width="342" height="140" rx="12" fill="url(#b)" stroke="${CYAN}" stroke-opacity="0.3"/>`,
);

const pillButton = (width, height, label, from, to) =>
  svg(
    width,
    height,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="1" y="${(height - 30) / 2}" width="${width - 2}" height="30" rx="15" fill="url(#c)"/>
     <text x="${width / 2}" y="${height / 2 + 5}" font-family="${FONT}" font-size="14" font-weight="500" fill="#FFFFFF" text-anchor="middle">${label}</text>`,
  );

/** The frame of a person's avatar: a cyan ring with a gap of light. */
const avatarFrame = svg(
  72,
  72,
  `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${CYAN}"/><stop offset="1" stop-color="#5A6CF0"/></linearGradient></defs>
   <circle cx="36" cy="36" r="35" fill="none" stroke="url(#r)" stroke-width="2"/>`,
);

/** An entry of the AI lab: a wide banner with a title, a line and a glyph. */
const labEntry = (title, line, glyph, from, to) =>
  svg(
    343,
    120,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="343" height="120" rx="14" fill="url(#e)"/>
     <circle cx="290" cy="60" r="44" fill="#FFFFFF" opacity="0.12"/>
     <text x="290" y="76" font-family="${FONT}" font-size="44" fill="#FFFFFF" fill-opacity="0.85" text-anchor="middle">${glyph}</text>
     <text x="24" y="52" font-family="${FONT}" font-size="22" font-weight="700" fill="#FFFFFF">${title}</text>
     <text x="24" y="82" font-family="${FONT}" font-size="13" fill="#FFFFFF" fill-opacity="0.8">${line}</text>`,
  );

/** A sample portrait of a famous person: a scholar in a hat, brush strokes on a misty ground. */
const personPortrait = svg(
  281,
  375,
  `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#161623" stop-opacity="0"/><stop offset="0.35" stop-color="#2B3A55" stop-opacity="0.6"/><stop offset="1" stop-color="#161623"/></linearGradient></defs>
   <ellipse cx="160" cy="300" rx="140" ry="110" fill="#2B3A55" opacity="0.35"/>
   <path d="M120 120 Q160 70 200 120 L206 132 H114 Z" fill="#2A2A38"/>
   <rect x="150" y="60" width="20" height="64" rx="4" fill="#2A2A38"/>
   <ellipse cx="160" cy="168" rx="38" ry="44" fill="#E9D3B8"/>
   <path d="M140 196 Q160 250 180 196" fill="#5B4A3C"/>
   <path d="M70 375 Q80 250 160 230 Q240 250 260 375 Z" fill="#3E5A7A"/>
   <path d="M160 232 L140 375 M160 232 L182 375" stroke="#DDE6F0" stroke-opacity="0.5" stroke-width="3"/>`,
);

/** The bubble's loading animation: three dots that rise and fade in turn. */
function aiLoading() {
  const frames = 36;
  const layers = [0, 1, 2].map((k) => {
    const t0 = k * 6;
    const opacity = keyframes([
      [0, [35]],
      [t0, [35]],
      [t0 + 8, [100]],
      [t0 + 16, [35]],
      [frames, [35]],
    ]);
    return layer(k + 1, `dot${k + 1}`, [ellipse(8, "#FFFFFF")], {
      position: still([10 + k * 20, 30, 0]),
      opacity,
      frames,
    });
  });
  return composition("ai_loading", 60, 60, frames, layers);
}

export const pngs = {
  "assets/images/ai_head_bg.png": [750, 610, headBackground],
  "assets/images/ai_gpt_head.png": [102, 102, gptHead],
  "assets/images/ai_dikuang.png": [264, 180, questionCard],
  "assets/deep_image/ai_popup_bg.png": [550, 674, popupBackground],
  "assets/deep_image/ai_report_check.png": [39, 39, reportMark(true)],
  "assets/deep_image/ai_report_uncheck.png": [39, 39, reportMark(false)],
  "assets/deep_image/ai_yushuduihua_bg.png": [686, 282, bookCard],
  "assets/deep_image/ai_yushuduihua_button.png": [
    196,
    78,
    pillButton(98, 39, "开始对话", "#1BC9E2", "#39E1ED"),
  ],
  "assets/deep_image/ai_yurenduihua_button.png": [
    196,
    78,
    pillButton(98, 39, "与TA对话", "#1BC9E2", "#39E1ED"),
  ],
  "assets/deep_image/ai_fenxiangjiesuo_button.png": [
    196,
    68,
    pillButton(98, 34, "分享解锁", "#F5A35D", "#F56D66"),
  ],
  "assets/deep_image/ai_avatar_miaobian.png": [216, 216, avatarFrame],
  "assets/sample/ai_person_sushi.png": [562, 750, personPortrait],
  "assets/sample/ai_lab_book.png": [
    686,
    240,
    labEntry("与书对话", "和一本书聊聊它的故事", "书", "#1B6E9C", "#2B3A8C"),
  ],
  "assets/sample/ai_lab_people.png": [
    686,
    240,
    labEntry("与人对话", "向历史名人请教人生", "人", "#5A3C8C", "#2B3A8C"),
  ],
  "assets/sample/ai_lab_recommend.png": [
    686,
    240,
    labEntry("AI荐书", "说出你的喜好，为你找书", "荐", "#1B8C7A", "#1B4E8C"),
  ],
};

export const lotties = {
  "assets/ai_loading.json": aiLoading(),
};
