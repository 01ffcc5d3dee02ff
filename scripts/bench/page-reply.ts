/**
 * A generated page reply shaped like the server's: a style sheet with page, card, group and class
 * entries, and cards of every catalogued type with items, buttons, labels, tag icons, action logs and
 * some child cards. Deterministic for a seed.
 */
import { CARD_TYPES } from "@/cards/catalogue/catalogue";

/**
 * Returns a generator whose 32-bit state lives in the closure. `>>> 0` keeps the values unsigned,
 * and dividing by 2^32 gives a number from 0 up to but not including 1, so a scaled and floored
 * draw is a valid list index.
 */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  "深度",
  "阅读",
  "书单",
  "好书",
  "推荐",
  "笔记",
  "想法",
  "经典",
  "新书",
  "榜单",
  "read",
  "book",
  "daily",
];

export function generatePageReply(cardCount = 500, seed = 7): Record<string, unknown> {
  // All builders below draw from this one stream, so adding, removing or reordering a draw changes
  // every value after it, and with it the benchmark's input.
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const phrase = (words: number) => Array.from({ length: words }, () => pick(WORDS)).join("");
  const id = () => String(Math.floor(next() * 1e9));
  const log = () => ({
    sdet: "appPageClick",
    sded: JSON.stringify({ page: "book_store", card_id: id(), position: Math.floor(next() * 50) }),
  });
  const button = () => ({
    type: pick(["jump", "follow", "bookshelf_add"]),
    label: phrase(2),
    icon: "icon_more",
    scheme: `dezezazur://book?id=${id()}`,
    params: { book_id: id(), type: "1" },
    action_log: log(),
  });
  const label = () => ({ type: pick(["vip", "light", "dark", "blue"]), value: phrase(1) });
  const item = () => ({
    id: id(),
    title: phrase(3),
    sub_title: phrase(3),
    desc: phrase(4),
    image: `https://img.example.com/cover/${id()}.jpg`,
    scheme: `dezezazur://book_detail?book_id=${id()}`,
    icon: "icon_book",
    read_num: `${Math.floor(next() * 10000)}人在读`,
    bottom_label1: phrase(2),
    bottom_label2: phrase(2),
    style: Math.floor(next() * 3),
    selected: "0",
    buttons: [button()],
    action_log: log(),
    labels: [label()],
    tags: [{ name: phrase(1), scheme: "" }],
  });
  // Only depth 0 can get children, at about 6% (some 30 of 500 cards), and these are built at
  // depth 1, which ends the recursion. At depth 1 the `&&` stops before next(), so no draw is
  // spent.
  const card = (depth: number): Record<string, unknown> => ({
    card_type: pick(CARD_TYPES),
    card_name: `card_${id()}`,
    class_name: `c${Math.floor(next() * 20)} c${Math.floor(next() * 20)}`,
    title: phrase(3),
    sub_title: phrase(3),
    image: `https://img.example.com/banner/${id()}.png`,
    scheme: `dezezazur://page?page_id=${id()}`,
    layout: Math.floor(next() * 3),
    items: Array.from({ length: next() < 0.5 ? 1 : 2 }, item),
    buttons: [button()],
    tag_icons: [{ name: pick(["FlagsIconTypeMember", "FlagsIconTypeVip"]), icon: "flag", value: phrase(1) }],
    labels: [label(), label()],
    action_log: log(),
    ...(depth === 0 && next() < 0.06 ? { cards: Array.from({ length: 2 }, () => card(1)) } : {}),
  });
  const style: Record<string, unknown> = {
    page: { theme: "golden" },
    card: {
      padding_left: "30",
      padding_right: "30",
      padding_top: "24",
      background: "#FFFFFF",
      border_radius: "16",
    },
    group: { border_bottom_width: "16", background: "transparent" },
  };
  // Covers c0 to c19, the same range card() picks class names from. Odd keys have a leading dot
  // and even ones do not: i = 3 gives ".c3" with padding "6" and radius "3".
  for (let i = 0; i < 20; i++) {
    style[i % 2 ? `.c${i}` : `c${i}`] = {
      padding_bottom: String(i * 2),
      border_top_radius: String(i),
      background: "#80F5F5F5",
    };
  }
  // page_info is evaluated before the cards, so for one seed a smaller cardCount yields the first
  // cards of a larger reply.
  return {
    page_info: {
      style,
      page_id: "10080010",
      page_title: "书城",
      nav_display: 1,
      page_name: "book_store",
      tabs_info: { tabs: [{ title: "推荐", label_id: 1, is_show_reddot: false, action_log: log() }] },
      head_cards: [card(1)],
      page_menus: [button()],
      page_data: { gold_sentence: { name: phrase(8) } },
    },
    cards: Array.from({ length: cardCount }, () => card(0)),
  };
}
