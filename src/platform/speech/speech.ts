/** Reading a Korean text aloud, where the device has a voice for it. */
export interface SpeechOutput {
  /** Whether a Korean voice is there now; voices may arrive after the page has loaded. */
  readonly hasKoreanVoice: boolean;
  /** Calls back when the voices change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Reads the text aloud, stopping whatever was being read; nothing happens without a Korean voice. */
  speak(text: string): void;
  /** Stops any reading. */
  cancel(): void;
}

/** A device without speech: no voice, nothing said. */
export const SILENT_SPEECH: SpeechOutput = {
  hasKoreanVoice: false,
  subscribe: () => () => undefined,
  speak: () => undefined,
  cancel: () => undefined,
};
