/** The bookshelf tab as the main page holds it: the view, the handle it keeps, the shelf's events. */
export { BookShelfPageHandle, default as BookShelfPage } from "./book-shelf-page";
export { BookshelfAcquisition } from "./bookshelf-acquisition";
