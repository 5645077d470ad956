import { SILENT_SPEECH, type SpeechOutput } from './speech.ts';

/** What the page uses of a voice. */
interface Voice {
  readonly lang: string;
}

/** What the page uses of an utterance. */
interface Utterance<V extends Voice> {
  voice: V | null;
  lang: string;
}

/** What the page uses of the window's `speechSynthesis`. */
interface Synthesis<V extends Voice, U extends Utterance<V>> {
  getVoices(): readonly V[];
  speak(utterance: U): void;
  cancel(): void;
  addEventListener(type: 'voiceschanged', listener: () => void): void;
}

/** The speech the page needs from its window, so tests can hand in a stand-in. */
export interface SpeechWindow<V extends Voice, U extends Utterance<V>> {
  readonly speechSynthesis?: Synthesis<V, U>;
  readonly SpeechSynthesisUtterance?: new (text: string) => U;
}

/** Korean voices name their language "ko-KR", or "ko_KR" on some Android builds, or plain "ko". */
function isKorean(voice: Voice): boolean {
  return /^ko(?:[-_]|$)/i.test(voice.lang);
}

/**
 * The Web Speech API's synthesis with the device's Korean voice. Chromium lists its voices only
 * after a `voiceschanged` event (an empty list before it), so the voice is looked up again on
 * every such event, and the listeners told.
 */
export function browserSpeech<V extends Voice, U extends Utterance<V>>(
  window: SpeechWindow<V, U>,
): SpeechOutput {
  const synthesis = window.speechSynthesis;
  const Utterance = window.SpeechSynthesisUtterance;
  if (!synthesis || !Utterance) return SILENT_SPEECH;
  const listeners = new Set<() => void>();
  let voice = synthesis.getVoices().find(isKorean);
  synthesis.addEventListener('voiceschanged', () => {
    voice = synthesis.getVoices().find(isKorean);
    for (const listener of [...listeners]) listener();
  });
  return {
    get hasKoreanVoice() {
      return voice !== undefined;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    speak(text) {
      if (!voice || text.trim() === '') return;
      synthesis.cancel();
      const utterance = new Utterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      synthesis.speak(utterance);
    },
    cancel() {
      synthesis.cancel();
    },
  };
}
