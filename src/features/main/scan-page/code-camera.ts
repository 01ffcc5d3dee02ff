import { BrowserMultiFormatReader } from "@zxing/browser";

/** The back camera read for codes; `stop` ends the stream and the reading. */
export interface CodeCamera {
  start(video: HTMLVideoElement, onCode: (code: string) => void): Promise<{ stop(): void }>;
}

/** The browser's camera through `getUserMedia`, read by the barcode reader (every format it knows). */
export const browserCodeCamera: CodeCamera = {
  async start(video, onCode) {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error("no camera in this browser");
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: "environment" },
      audio: false,
    });
    try {
      const controls = await new BrowserMultiFormatReader().decodeFromStream(stream, video, (result) => {
        if (result) onCode(result.getText());
      });
      return {
        stop() {
          controls.stop();
          for (const track of stream.getTracks()) track.stop();
        },
      };
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
  },
};
