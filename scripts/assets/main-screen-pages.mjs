// Pictures of the main screen's pages: the settings icons and switch, the search bar and history
// icons, the reading-interest head and buttons, and the scan frame. Imported and merged by
// draw-assets.mjs.

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Used only for the words on the wide buttons. Single quotes keep the names from ending the
 * attribute around them.
 */
const FONT = "'Noto Sans CJK SC', 'PingFang SC', sans-serif";
/**
 * The switch when on, the magnifier of the empty result picture and the moving line of the scan
 * frame take this shade.
 */
const GOLD = "#D9A262";
/**
 * Stroke settings sit on the group and are inherited, so a path can still override one, as the dot
 * in the about icon does with its own width. An undefined colour falls back to the dark default,
 * which lets icon() pass its optional colour straight through. The width is in drawing units,
 * hence the thinner 1.2 for the 14 unit icon.
 */
const line = (body, colour = "#333333", width = 1.6) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

/** A 24 × 24 line icon, drawn at 72 px. */
const icon = (body, colour) => [72, 72, svg(24, 24, line(body, colour))];

/**
 * The knob has radius 10 in a track 24 high, which leaves a gap of 2 all round. Its centre moves
 * from 13 to 31, so it keeps that gap at either end: 3 to 23 when off, 21 to 41 when on, within a
 * track from 1 to 43.
 */
const switchPicture = (on) =>
  svg(
    44,
    26,
    `<rect x="1" y="1" width="42" height="24" rx="12" fill="${on ? GOLD : "#E5E5E5"}"/>
     <circle cx="${on ? 31 : 13}" cy="13" r="10" fill="#FFFFFF"/>`,
  );

/**
 * The canvas is wider and taller than the button, with clear margins of 30 at the sides and 12
 * above and below (12 + 46 + 12 = 70). A corner radius of 23, half the height, gives round ends.
 * The word goes into the markup unescaped and is neither wrapped nor shrunk: it must hold no & or
 * <, and has to fit the 315 wide button; the ten characters used here take about 170.
 */
const wideButton = (from, to, word, colour) =>
  svg(
    375,
    70,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="30" y="12" width="315" height="46" rx="23" fill="url(#g)"/>
     <text x="187.5" y="41" text-anchor="middle" font-family="${FONT}" font-size="17" font-weight="500" fill="${colour}">${word}</text>`,
  );

/**
 * Icons and other small pictures are drawn at three times their size, the full-width head and
 * buttons at twice. Where icon() is not enough, as for the clear marks, a filled disc is drawn
 * first and line() adds a white cross on top. The dot of the about icon is a stroke just 0.1 long,
 * made round by its caps. The bin appears twice, with two inner strokes in the settings and
 * without them in the search history, so a change to its shape belongs in both.
 */
export const pngs = {
  "assets/deep_image/setup_security.png": icon(
    `<path d="M12 3 L19 6 V11 C19 15.5 16 19 12 21 C8 19 5 15.5 5 11 V6 Z"/><path d="M9 12 L11.2 14.2 L15.5 9.8"/>`,
  ),
  "assets/deep_image/setup_individuation.png": icon(
    `<path d="M12 3.5 L14.5 8.8 L20.3 9.5 L16 13.5 L17.2 19.3 L12 16.4 L6.8 19.3 L8 13.5 L3.7 9.5 L9.5 8.8 Z"/>`,
  ),
  "assets/deep_image/setup_cleanup.png": icon(
    `<path d="M4 7 H20"/><path d="M9 7 V4.5 H15 V7"/><path d="M6 7 L7 20 H17 L18 7"/><path d="M10 11 V16"/><path d="M14 11 V16"/>`,
  ),
  "assets/deep_image/setup_about.png": icon(
    `<circle cx="12" cy="12" r="8.5"/><path d="M12 11 V16.5"/><path d="M12 7.6 V7.7" stroke-width="2.2"/>`,
  ),
  "assets/deep_image/setup_switch_open.png": [132, 78, switchPicture(true)],
  "assets/deep_image/setup_switch_close.png": [132, 78, switchPicture(false)],
  "assets/deep_image/dr_search.png": icon(
    `<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 L20 20"/>`,
    "#999999",
  ),
  "assets/deep_image/dr_search_clear.png": [
    72,
    72,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="9" fill="#CCCCCC"/>${line(`<path d="M8.8 8.8 L15.2 15.2 M15.2 8.8 L8.8 15.2"/>`, "#FFFFFF")}`,
    ),
  ],
  "assets/deep_image/dr_scan.png": icon(
    `<path d="M4 8.5 V5 A1 1 0 0 1 5 4 H8.5"/><path d="M15.5 4 H19 A1 1 0 0 1 20 5 V8.5"/><path d="M20 15.5 V19 A1 1 0 0 1 19 20 H15.5"/><path d="M8.5 20 H5 A1 1 0 0 1 4 19 V15.5"/><path d="M4 12 H20"/>`,
    "#666666",
  ),
  "assets/deep_image/dr_clear_all.png": icon(
    `<path d="M4 7 H20"/><path d="M9 7 V4.5 H15 V7"/><path d="M6 7 L7 20 H17 L18 7"/>`,
    "#999999",
  ),
  "assets/deep_image/searchhistory_list_icon.png": [
    42,
    42,
    svg(
      14,
      14,
      `<circle cx="7" cy="7" r="6" fill="#C8C8C8"/>${line(`<path d="M4.8 4.8 L9.2 9.2 M9.2 4.8 L4.8 9.2"/>`, "#FFFFFF", 1.2)}`,
    ),
  ],
  "assets/deep_image/dr_search_no_data.png": [
    360,
    300,
    svg(
      120,
      100,
      `<ellipse cx="60" cy="90" rx="40" ry="5" fill="#F1ECE4"/>
       <rect x="30" y="18" width="46" height="60" rx="4" fill="#FBF6EE" stroke="#E6D5BD" stroke-width="2"/>
       <path d="M38 32 H68 M38 42 H62 M38 52 H56" stroke="#E6D5BD" stroke-width="2" stroke-linecap="round"/>
       <circle cx="76" cy="60" r="14" fill="#FFFFFF" stroke="${GOLD}" stroke-width="3"/>
       <path d="M86 70 L96 80" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  ],
  "assets/deep_image/edit_interest_head_android.png": [
    750,
    400,
    svg(
      375,
      200,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6E3C6"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
       <rect width="375" height="200" fill="url(#h)"/>
       <circle cx="330" cy="40" r="60" fill="#FFFFFF" opacity="0.35"/>
       <circle cx="300" cy="120" r="26" fill="#FFFFFF" opacity="0.3"/>
       <g transform="translate(268 70)"><rect width="54" height="70" rx="4" fill="#E9C08A"/><rect x="8" y="-8" width="54" height="70" rx="4" fill="#F3D4A6"/><path d="M18 8 H52 M18 18 H46 M18 28 H50" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/></g>`,
    ),
  ],
  "assets/deep_image/Interest_able_button.png": [
    750,
    140,
    wideButton("#DEAA6F", "#E6B680", "选好了，领取新人礼包", "#FFFFFF"),
  ],
  "assets/deep_image/Interest_disable_button.png": [
    750,
    140,
    wideButton("#EDE3D6", "#EFE7DC", "选好了，领取新人礼包", "#FFFFFF"),
  ],
  "assets/images/Group_scan.png": [
    600,
    600,
    svg(
      200,
      200,
      `<g fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.9">
         <path d="M2 28 V2 H28"/><path d="M172 2 H198 V28"/><path d="M198 172 V198 H172"/><path d="M28 198 H2 V172"/>
       </g>
       <defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/><stop offset="0.5" stop-color="${GOLD}"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></linearGradient></defs>
       <rect x="14" y="98" width="172" height="3" fill="url(#s)"/>`,
    ),
  ],
};
