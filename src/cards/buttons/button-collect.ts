/** Collecting a theme book list and putting a book on or off the bookshelf. */
import {
  type ButtonTap,
  callBack,
  param,
  paramText,
  passesLoginCheck,
  post,
  runDetached,
} from "./button-action";

const CollectPaths = {
  bookListFav: "api/v2/theme_book_list/user/fav",
  bookListUnfav: "api/v2/theme_book_list/user/unfav",
  bookshelfJoin: "api/v2/deep_reading/bookshelf/join",
  bookshelfRemove: "api/v2/deep_reading/bookshelf/remove",
} as const;

/** An integer parameter; 0 when missing or not a whole number. */
function intParam(tap: ButtonTap, key: string): number {
  // 3 and "3" both give 3, "-2" gives -2, while 2.5, "2.5" and " 3" give 0.
  const value = param(tap.button, key);
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
  return 0;
}

export const CardCollectHelper = {
  /** "theme_book_list_fav", "theme_book_list_unfav" */
  bookListCollect(tap: ButtonTap): Promise<void> {
    return runDetached("book list collect", async () => {
      // A logged-out reader is shown the login page and the tap ends here; it is not resumed after
      // the login.
      if (!(await passesLoginCheck())) return;
      const id = paramText(tap.button, "theme_book_list_id");
      if (id === "") return;
      const { button } = tap;
      // Chooses the path from the type at the time of the request; the success callback reads the
      // type again when the reply arrives.
      const unfav = button.type === "theme_book_list_unfav";
      await post(
        unfav ? CollectPaths.bookListUnfav : CollectPaths.bookListFav,
        { theme_book_list_id: id },
        () => {
          // Runs only on success, so a failed request leaves type and label as they were. Swapping
          // the type makes the next tap do the opposite: after a fav the button holds
          // "theme_book_list_unfav" and that tap posts to the unfav path.
          if (button.type === "theme_book_list_fav") {
            button.type = "theme_book_list_unfav";
            button.label = "已收藏至书架";
          } else if (button.type === "theme_book_list_unfav") {
            button.type = "theme_book_list_fav";
            button.label = "收藏书单";
          }
          callBack(tap, "");
        },
        { formBody: false },
      );
    });
  },
};

export const CardJoinBookshelfHelper = {
  /** "bookshelf_add", "bookshelf_remove" */
  bookShelfJoinOrRemove(tap: ButtonTap): Promise<void> {
    return runDetached("bookshelf join or remove", async () => {
      if (!(await passesLoginCheck())) return;
      const bookId = paramText(tap.button, "book_id");
      if (bookId === "") return;
      // Sent only when joining; a missing or unusable value goes out as 0.
      const kind = intParam(tap, "type");
      const { button } = tap;
      // Shared by both requests, as the new state follows from the button's current type. The
      // button object is changed first, then the card is called back, so the card already sees the
      // new type and label.
      const onSuccess = () => {
        if (button.type === "bookshelf_add") {
          button.type = "bookshelf_remove";
          button.label = "已加入书架";
        } else {
          button.type = "bookshelf_add";
          button.label = "加入书架";
        }
        callBack(tap, "");
      };
      // Any type other than "bookshelf_remove" joins. The remove request takes a list of ids, here
      // with one entry, while the join request takes a single id.
      if (button.type === "bookshelf_remove") {
        await post(CollectPaths.bookshelfRemove, { book_ids: [bookId] }, onSuccess, {
          formBody: false,
        });
      } else {
        await post(CollectPaths.bookshelfJoin, { type: kind, book_id: bookId }, onSuccess, {
          formBody: false,
        });
      }
    });
  },
};
