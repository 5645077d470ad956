/*
 * Tests browserSpeech against a hand-made synthesis that records what it is asked to say. The
 * synthesis and the utterance class are passed in as browser globals, so the tests decide which
 * voices exist and when they arrive.
 */
import { describe, expect, it } from 'vitest';
import { browserSpeech } from '../../../src/platform/speech/browser-speech.ts';

/** The synthesis as Chromium gives it: no voices until it fires `voiceschanged`. */
interface StandInVoice {
  readonly lang: string;
  readonly name: string;
}

class StandInSynthesis extends EventTarget {
  voices: StandInVoice[] = [];
  readonly spoken: { text: string; voice: string | undefined }[] = [];
  cancelled = 0;

  getVoices() {
    return this.voices;
  }

  speak(utterance: StandInUtterance) {
    // Keeps the voice's name, or undefined when the utterance was given none.
    this.spoken.push({ text: utterance.text, voice: utterance.voice?.name });
  }

  cancel() {
    this.cancelled++;
  }

  voicesArrive(voices: StandInVoice[]) {
    // The list is filled before the event, so a listener that calls getVoices finds the new
    // voices.
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }
}

class StandInUtterance {
  voice: StandInVoice | null = null;
  lang = '';
  constructor(readonly text: string) {}
}

function speechOver(synthesis: StandInSynthesis) {
  return browserSpeech({ speechSynthesis: synthesis, SpeechSynthesisUtterance: StandInUtterance });
}

describe('듣기 through the Web Speech API', () => {
  it('finds the Korean voice when the voices arrive late, tells its listeners, and reads with it', () => {
    const synthesis = new StandInSynthesis();
    const speech = speechOver(synthesis);
    let told = 0;
    speech.subscribe(() => told++);
    expect(speech.hasKoreanVoice).toBe(false);
    speech.speak('배울 학');
    // Without a Korean voice nothing is spoken, and nothing is queued either: after the voices
    // arrive, only the second call is recorded.
    expect(synthesis.spoken).toEqual([]);

    synthesis.voicesArrive([
      { lang: 'en-US', name: 'English' },
      { lang: 'ko-KR', name: 'Korean' },
    ]);
    expect([speech.hasKoreanVoice, told]).toEqual([true, 1]);
    speech.speak('배울 학');
    expect(synthesis.spoken).toEqual([{ text: '배울 학', voice: 'Korean' }]);
  });

  // Both separators and the bare code count as Korean. 'kok-IN' shares the first two letters but
  // is another language, so a plain prefix test on 'ko' would be wrong.
  it.each([
    ['ko-KR', true],
    ['ko_KR', true],
    ['ko', true],
    ['kok-IN', false],
    ['ja-JP', false],
  ])('a voice of language %s is Korean: %s', (lang, isKorean) => {
    const synthesis = new StandInSynthesis();
    synthesis.voices = [{ lang, name: lang }];
    expect(speechOver(synthesis).hasKoreanVoice).toBe(isKorean);
  });

  it('has no voice where the browser has no synthesis', () => {
    expect(browserSpeech({}).hasKoreanVoice).toBe(false);
  });
});
