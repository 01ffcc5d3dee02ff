/*
 * Connects `ChatProfileState` to the list on screen. The state does the loading, and its loader
 * goes straight to `LoaderList`, while the page itself subscribes to the status, failure text and
 * pull-up flag. Taps travel back from a row: a PDF goes to the state's `openPdf`, a picture opens
 * the gallery over the page with the same state, so saving runs there.
 */
import { useCallback } from "react";
import { w } from "@/core/screen-util";
import { useViewState } from "@/core/view-state";
import type { ChatMessage } from "@/im/chat-client";
import { CommonAppBar } from "@/ui/app-bar/common-app-bar";
import { useDialogContext } from "@/ui/dialog/dialog-context";
import { openDialog } from "@/ui/dialog/show-dialog";
import { QmDeepLoadingFooter } from "@/ui/refresh/indicators";
import { LoaderList } from "@/ui/refresh/loader-list";
import "./chat-profile.css";
import { FULL_HEIGHT_COLUMN } from "@/ui/layout/full-height-column";
import {
  type ChatProfilePageProps,
  ChatProfileState,
  type MaterialsShown,
  MaterialTexts,
} from "./chat-profile-page-state";
import { MaterialRow } from "./components/material-row";
import { PhotoGallery } from "./components/photo-gallery";

/**
 * Defined outside the component, like `messageKey`, so the list receives the same function on
 * every render.
 */
const materialsOf = (shown: MaterialsShown) => shown.materials;
const messageKey = (message: ChatMessage) => message.msgID;

/** "班级资料": the pictures and PDF files posted in a class's chat. */
export default function ChatProfilePage(props: ChatProfilePageProps) {
  const dialogs = useDialogContext();
  // The factory builds the state from the first props; the props are also passed separately,
  // beside the factory.
  const state = useViewState(() => new ChatProfileState(props), props);
  const status = useViewState(state, (s) => s.status);
  const errorText = useViewState(state, (s) => s.errorText);
  // Turns true once twenty messages of any kind have been read and older ones remain, so a page
  // with few rows can still offer the pull-up.
  const canLoadMore = useViewState(state, (s) => s.canLoadMore);
  // Takes null too, for a picture message without an image entry; the gallery then opens with no
  // picture.
  const openPicture = useCallback(
    (address: string | null) =>
      openDialog((route) => <PhotoGallery route={route} address={address} state={state} />, {
        context: dialogs,
        placement: "fill",
        barrierColor: 0xff000000,
        transitionDuration: 200,
        label: "图片",
      }),
    [state, dialogs],
  );
  // Kept stable by `useCallback`, because a new `onPicture` on each render would defeat the memo
  // on `MaterialRow`.
  const row = useCallback(
    (message: ChatMessage) => (
      <MaterialRow message={message} onPdf={(p, id) => void state.openPdf(p, id)} onPicture={openPicture} />
    ),
    [state, openPicture],
  );
  return (
    <div data-page="ChatProfilePage" style={{ ...FULL_HEIGHT_COLUMN, background: "#F5F3F0" }}>
      <CommonAppBar title="班级资料" elevation={0} />
      {/* The status is the page's: a failed sign-in to the chat service fails it too. */}
      <LoaderList
        loader={state.loader}
        rows={materialsOf}
        getKey={messageKey}
        renderItem={row}
        estimateSize={w(100)}
        enablePullDown={false}
        enablePullUp={canLoadMore}
        footer={QmDeepLoadingFooter()}
        rowsBox={{
          style: { padding: `${w(20)}px ${w(16)}px calc(${w(20)}px + env(safe-area-inset-bottom, 0px))` },
        }}
        status={{
          of: status,
          errorText,
          emptyText: MaterialTexts.none,
          marginTop: w(167),
          onRetry: state.reload,
          onEmptyTap: state.reload,
        }}
      />
    </div>
  );
}
