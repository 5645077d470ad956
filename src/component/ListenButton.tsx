import { useEffect, useState } from 'preact/hooks';
import type { SpeechOutput } from '../platform/speech/speech.ts';

/**
 * 듣기: reads the text aloud with the device's Korean voice. Drawn only while the device has one:
 * voices often arrive after the page loads, so the button appears then, and a device without one
 * never shows it. Leaving the screen stops what it was reading.
 */
export function ListenButton({
  speech,
  text,
  className,
}: {
  speech: SpeechOutput;
  text: string;
  className?: string;
}) {
  const [hasVoice, setHasVoice] = useState(speech.hasKoreanVoice);
  useEffect(() => {
    setHasVoice(speech.hasKoreanVoice);
    const unsubscribe = speech.subscribe(() => setHasVoice(speech.hasKoreanVoice));
    return () => {
      unsubscribe();
      speech.cancel();
    };
  }, [speech]);
  if (!hasVoice || text.trim() === '') return null;
  return (
    <button
      type="button"
      class={`listen-button ${className ?? ''}`}
      onClick={() => speech.speak(text)}
      data-testid="listen"
    >
      <span aria-hidden="true">🔊</span> 듣기
    </button>
  );
}
