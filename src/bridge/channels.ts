import { settings } from "@/core/settings";

/** Suffixes of the bridge channels; the full name is the app identifier followed by the suffix. */
export const ChannelSuffix = {
  native: "/native",
  extension: "/extension",
  bookShelf: "/bookShelfChannel",
  nativeEvent: "/nativeEvent",
  sseEvent: "/nativesseEvent",
  keyboardEvent: "/nativeKeyboardEvent",
  epubUploadProgress: "/epubUploadProgressEventChannel",
  /** Ours: the navigation container's channel, on which the host opens and closes module pages. */
  container: "/container",
} as const;

export type ChannelSuffix = (typeof ChannelSuffix)[keyof typeof ChannelSuffix];

export function channelName(suffix: string): string {
  return settings.appIdentifier + suffix;
}

/** The suffix of a full channel name, or the name itself when it has no known prefix. */
export function channelSuffix(name: string): string {
  return name.startsWith(settings.appIdentifier) ? name.slice(settings.appIdentifier.length) : name;
}
