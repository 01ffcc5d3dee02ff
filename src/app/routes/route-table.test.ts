/*
 * Checks the route table from two sides. The first group tests rules that hold over the whole
 * table: its order, one fallback at the end of each name's group, and samples that reach the
 * declaration they belong to. The second opens routes through `routeFactory` and compares the
 * page, props and presentation that come out. Both read the one table that `routeTable` builds at
 * its first call and then keeps, so the tests share it and must not change it; only the ordering
 * test calls `assemble`, on small lists of its own.
 */
import { describe, expect, it } from "vitest";
import { defineRoute, type RouteArgs } from "@/core/route";
import { argIs } from "@/core/route-args";
import { settings } from "@/core/settings";
import { routeFactory } from "./route-factory";
import { isModuleRoute, moduleRouteNames } from "./route-names";
import { assemble, resolveRoute, routeSamples, routeTable } from "./route-table";

/**
 * Turns the factory's null into an error that names the route, so the tests below can read the
 * descriptor without a null check.
 */
const build = (name: string, args?: Record<string, unknown> | null) => {
  const descriptor = routeFactory(name, args);
  if (!descriptor) throw new Error(`no route ${name}`);
  return descriptor;
};

/**
 * A function, so the table is built when a test asks for it and not while this module loads.
 */
const declared = () => [...routeTable().values()].flat();

/** The page ids the dev host has a sample reply for. */
const SAMPLE_PAGE_IDS = Object.keys(import.meta.glob("/dev/fixtures/api/v2/page/*.json")).map((path) =>
  path.replace(/.*\/(\w+)\.json$/, "$1"),
);

describe("the table's declarations and their samples", () => {
  it("starts with the root page and names the card preview by its setting", () => {
    // A `Map` iterates in insertion order, so this holds only while the root's declaration leads
    // the list.
    expect([...moduleRouteNames][0]).toBe("/");
    expect(
      routeTable()
        .get(settings.cardPreviewRoute)
        ?.map((route) => route.pageName),
    ).toEqual(["Page1"]);
    expect(build(settings.cardPreviewRoute, { page_id: "1" })).toMatchObject({
      pageName: "Page1",
      props: { routeArguments: { page_id: "1" } },
    });
  });

  it("closes every group of one name with its one fallback", () => {
    for (const group of routeTable().values()) {
      // For a group of three the expected list is false, false, true; for a group of one it is
      // just true. That rules out both a missing fallback and a second one.
      expect(group.map((route) => route.when === undefined)).toEqual(
        group.map((_, at) => at === group.length - 1),
      );
    }
  });

  it("refuses a declaration after its group's fallback", () => {
    const route = (pageName: string, when?: (args: RouteArgs) => boolean) =>
      defineRoute({
        name: "r",
        pageName,
        presentation: "plain",
        page: () => import("./empty-page"),
        props: () => ({}),
        when,
      });
    // Both declarations share the name "r" and so land in one group. With the conditional A first,
    // B may close it; in the next line A has no `when`, so adding B throws.
    expect(() => assemble([route("A", argIs("t", "1")), route("B")])).not.toThrow();
    expect(() => assemble([route("A"), route("B", argIs("t", "1"))])).toThrow(
      "route r: B comes after the fallback A",
    );
  });

  it("picks each declaration's own page for each of its samples, and has one at least", () => {
    // Comparing a filtered list with an empty one, instead of a count with zero, makes a failure
    // print the offending declarations. The two checks after this work the same way.
    expect(declared().filter((route) => route.samples.length === 0)).toEqual([]);
    // Compares by identity, not by page name, since two declarations can open the same page. A
    // sample is listed when an earlier declaration of its name accepts it first: a `KefuPage`
    // sample with type "1" would resolve to `DrKeFuPage`.
    const taken = routeSamples()
      .filter(({ route, args }) => resolveRoute(route.name, args) !== route)
      .map(({ route, args }) => `${route.name} ${route.pageName} ${JSON.stringify(args)}`);
    expect(taken).toEqual([]);
  });

  it("gives every card page's samples a sample reply", () => {
    const pageIds = routeSamples()
      .filter(({ route }) => route.name === "page")
      .map(({ args }) => args.page_id);
    // The ids from the fixture paths are text, so a sample's numeric `page_id` is turned into text
    // before the lookup.
    expect(pageIds.filter((id) => !SAMPLE_PAGE_IDS.includes(String(id)))).toEqual([]);
  });
});

describe("what each route builds from its arguments", () => {
  // "constructor" would be found on a plain object through its prototype; the table is a `Map`, so
  // it is not. "Note" shows that names are matched by exact case, as "note" is a route.
  it.each([["no_such_route"], [""], ["constructor"], ["Note"]])(
    "answers null for %j, a name outside the table",
    (name) => {
      expect(routeFactory(name, {})).toBeNull();
      expect(isModuleRoute(name)).toBe(false);
    },
  );

  it("builds the root as an empty page", () => {
    expect(build("/")).toMatchObject({ route: "/", pageName: "EmptyPage", props: {}, presentation: "plain" });
  });

  it.each([
    [{ type: "1" }, "DrKeFuPage"],
    [{ type: "2" }, "DrKeFuPage"],
    [{ type: "3" }, "KefuPage"],
    [{ type: "" }, "KefuPage"],
    [{}, "KefuPage"],
    [null, "KefuPage"],
  ])("kefu with %j opens %s without arguments", (args, pageName) => {
    // Types "1" and "2" go to the first page; anything else, with empty text, a missing key and a
    // null map among them, falls through to the second.
    expect(build("kefu", args)).toMatchObject({ pageName, props: {}, presentation: "plain" });
  });

  it.each([
    ["10080010", "PageRead"],
    ["10080011", "BookStorePage2"],
    ["10080013", "MinePlanPage"],
    ["10080014", "PageDeskMsg"],
    ["10150001", "ClassPage"],
    ["10150004", "PageNewBookStore"],
    ["10080012", "SinglePage"],
    ["10080016", "SinglePage"],
    ["10080015", "GroupPage"],
    ["99999999", "SinglePage"],
    ["", "SinglePage"],
    ["constructor", "SinglePage"],
    [10080015, "GroupPage"],
  ])("page with page_id %j opens %s with the whole map", (pageId, pageName) => {
    const args = { page_id: pageId, label_id: 3 };
    const descriptor = build("page", args);
    expect(descriptor.pageName).toBe(pageName);
    // `toBe` asks for the very same object: the page receives the caller's map, not a copy, so a
    // page that changed it would change the caller's too.
    expect(descriptor.props.routeArguments).toBe(args);
  });

  it.each([
    ["10080012", false],
    ["10080016", true],
    ["99999999", true],
    [undefined, true],
  ])("page %s pages further on a pull-up: %s", (pageId, pullUp) => {
    const props = build("page", pageId === undefined ? {} : { page_id: pageId }).props;
    // The ids 10080012 and 10080016 both open `SinglePage`, so the page name cannot tell these
    // declarations apart; this prop does.
    expect(props.enablePullUp).toBe(pullUp);
  });

  it("gives the deskmate messages their fixed title and the class page the title bar", () => {
    expect(build("page", { page_id: "10080014" }).props).toMatchObject({
      showAppBar: true,
      fixedTitle: "同桌申请消息",
    });
    expect(build("page", { page_id: "10150001" }).props).toMatchObject({
      showAppBar: true,
      enableAutoRefresh: true,
    });
    expect(build("page", { page_id: "10080015" }).props).toMatchObject({ showAppBar: false });
  });

  it.each([
    [{ present: "1", id: "7" }, "sheet", { present: true, type: "book", relateId: "7" }],
    [
      { present: "0", book_id: "b9", type: "people" },
      "plain",
      { present: false, type: "people", relateId: "b9" },
    ],
    [
      { present: 1, id: "7", book_id: "b9", type: "teacher" },
      "plain",
      { present: false, type: "book", relateId: "7" },
    ],
    [{}, "plain", { present: false, type: "book", relateId: "", content: null, source: null }],
  ])("ai_ask with %j comes as %s", (args, presentation, props) => {
    // Only the text "1" makes a sheet: the number 1 in the third row stays plain. That row also
    // shows `id` winning over `book_id`, and type "teacher" becoming "book", while "people" in the
    // second row is kept.
    expect(build("ai_ask", args)).toMatchObject({ pageName: "AiAskPage", presentation, props });
  });

  it.each([
    ["idea_share", "IdeaSharePage", "sheet"],
    ["idea_edit", "IdeaDetailsEditPage", "slideUp"],
    ["idea_details", "IdeaDetailsPage", "plain"],
  ])("%s opens %s as %s", (name, pageName, presentation) => {
    expect(build(name, {})).toMatchObject({ pageName, presentation });
  });

  it.each([
    ["note", { id: "n1" }, "NotePage", { id: "n1" }],
    ["media_note", { id: "n1" }, "NotePage", { id: "n1" }],
    ["note", {}, "NotePage", { id: "" }],
    ["deskmate_talk", {}, "ChatPage", { id: "" }],
    ["deskmate_talk", { id: "u9" }, "ChatPage", { id: "u9" }],
    ["edit_interest_label", {}, "HobbiesPage", { sexAgeId: "" }],
    ["book_home_page", { id: "b1" }, "BookDetailPage", { id: "b1", shareKey: null }],
    ["book_home_page", { id: 42, share_key: "s" }, "BookDetailPage", { id: "42", shareKey: "s" }],
    ["book_reviews", { book_id: "b1" }, "BookCommentsPage", { bookId: "b1", bookName: null }],
    ["settting_user_info", { x: "1" }, "SettingUserInfoPage", {}],
    ["book_intro", { title: "书" }, "BookIntroPage", { bookDetail: { title: "书" } }],
    ["my_read_record", { type: "daily", prize: "1" }, "ReadingDataPage", { prize: true }],
    ["my_read_record", { prize: 1 }, "ReadingDataPage", { prize: false }],
    ["my_read_record", {}, "ReadingDataPage", { prize: false }],
    ["my_read_record", { type: "statistical" }, "MyReadRecordPage", { businessType: null, subType: "" }],
    [
      "my_read_record",
      { type: "statistical", sub_type: 2, business_type: "4" },
      "MyReadRecordPage",
      { businessType: "4", subType: "2" },
    ],
    ["setup_read_plan", { book_id: "b1", page_id: 7 }, "SetupReadingPlanPage", { bookId: "b1", pageId: "7" }],
  ])("%s with %j opens %s with %j", (name, args, pageName, props) => {
    // Numeric arguments arrive as text, so an `id` of 42 becomes "42", yet `prize` counts only as
    // the text "1". `toMatchObject` ignores props that a row does not name, so `{}` there does not
    // prove that the props are empty.
    expect(build(name, args)).toMatchObject({ pageName, props });
  });

  it("book_directory keeps the order of list and never fails on a missing one", () => {
    const list = [{ Text: "第一章" }, { Text: "第二章", Points: [{ Text: "2.1" }] }, { Text: "第三章" }];
    // `toEqual` is used here so that an extra prop fails the test as well. A missing list and one
    // that is not an array both become an empty array.
    expect(build("book_directory", { book_id: "b1", list }).props).toEqual({ bookId: "b1", list });
    expect(build("book_directory", {}).props).toEqual({ bookId: "", list: [] });
    expect(build("book_directory", { list: "not a list" }).props).toEqual({ bookId: "", list: [] });
  });

  it("builds a fresh descriptor on every call", () => {
    expect(build("kefu", { type: "1" })).not.toBe(build("kefu", { type: "1" }));
  });
});
