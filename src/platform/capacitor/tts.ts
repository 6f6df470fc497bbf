import { QueueStrategy, TextToSpeech as SpeechPlugin } from '@capacitor-community/text-to-speech';
import type { SpeechRequest, TextToSpeech } from '../tts';

interface Speaking {
  reject(reason: string): void;
}

/**
 * The system's speech engine. Each request flushes whatever is being spoken. The engine does not
 * always answer for a request it has cut off (Android never does), so the cut-off request is
 * rejected here with "interrupted", and whatever the engine says about it later is ignored.
 */
export class CapacitorTextToSpeech implements TextToSpeech {
  private current: Speaking | undefined;

  speak(request: SpeechRequest): Promise<void> {
    const text = String(request.text ?? '');
    this.interrupt();
    if (text === '') {
      SpeechPlugin.stop().catch(() => {});
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const speaking: Speaking = { reject };
      this.current = speaking;
      const settle = (reason?: string) => {
        if (this.current !== speaking) return;
        this.current = undefined;
        if (reason === undefined) resolve();
        else reject(reason);
      };
      SpeechPlugin.speak({
        text,
        lang: speechLocale(request.locale),
        rate: Number(request.rate),
        queueStrategy: QueueStrategy.Flush,
      }).then(
        () => settle(),
        (e: unknown) => settle(reasonOf(e)),
      );
    });
  }

  private interrupt(): void {
    const speaking = this.current;
    this.current = undefined;
    speaking?.reject('interrupted');
  }
}

/** The engines want a language tag with a hyphen: "fr-FR", not "fr_FR". */
export function speechLocale(locale: string): string {
  return String(locale ?? '').trim().replace(/_/g, '-');
}

function reasonOf(e: unknown): string {
  if (e instanceof Error) return e.message || 'error';
  return typeof e === 'string' && e !== '' ? e : 'error';
}
