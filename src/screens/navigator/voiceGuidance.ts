/** The guidance voices: which of the platform's voices speak, and how a text is spoken. */
import type { SpeakOptions, SpeechAdapter, SpeechVoice } from '../../platform/speech';
import type { GuidanceVoiceType } from './gpsNavigationPreferencesService';
import type { GuidanceVoices } from './ride/navigatorState';

export const FEMALE_VOICE_KEYWORDS = ['female', 'monica', 'lucia', 'carmen', 'laura', 'paulina', 'marisol'];
export const MALE_VOICE_KEYWORDS = ['male', 'jorge', 'diego', 'carlos', 'juan', 'pablo', 'miguel', 'enrique'];

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
// Voice names carry accents ("Mónica", "Lucía"); the keywords are written without.
const folded = (value: unknown) => lower(value).normalize('NFD').replace(/[\u0300-\u036f]/g, '');
const idOf = (voice: SpeechVoice | undefined) => (typeof voice?.identifier === 'string' ? voice.identifier.trim() : '');
const matches = (voice: SpeechVoice, keywords: string[]) => keywords.some((keyword) => folded(voice.name).includes(keyword));

/** The trimmed identifier of the first candidate whose name holds one of the keywords; "" when none. */
export function pickByKeywords(candidates: readonly SpeechVoice[], keywords: string[]): string {
  return idOf(candidates.find((voice) => matches(voice, keywords)));
}

/** The female and the male guidance voice among the platform's voices. */
export function chooseVoices(voices: readonly SpeechVoice[]): GuidanceVoices {
  const spanishSpain = voices.filter((voice) => lower(voice.language).startsWith('es-es'));
  const spanish = voices.filter((voice) => lower(voice.language).startsWith('es'));
  const candidates = spanishSpain.length > 0 ? spanishSpain : spanish.length > 0 ? spanish : [...voices];
  const female = pickByKeywords(candidates, FEMALE_VOICE_KEYWORDS) || idOf(candidates[0]);
  let male = pickByKeywords(candidates, MALE_VOICE_KEYWORDS) || idOf(candidates.find((voice) => idOf(voice) !== female));
  if (!male || male === female) {
    male = idOf(candidates.find((voice) => idOf(voice) && idOf(voice) !== female && !matches(voice, FEMALE_VOICE_KEYWORDS)));
  }
  if (!male || male === female) male = idOf(voices.find((voice) => idOf(voice) && idOf(voice) !== female));
  return { female, male };
}

export interface Speaker {
  /** The voices to use, from the platform's list; null when it has none to offer. */
  chooseVoices(): Promise<GuidanceVoices | null>;
  speakText(text: string, voiceType: GuidanceVoiceType, voices: GuidanceVoices): void;
  stop(): void;
}

/** Speaks in Spanish through the speech facility; silent without one. */
export function createSpeaker(speech: SpeechAdapter | null): Speaker {
  const available = () => speech !== null && speech.isAvailable();
  function attempt(text: string, options: SpeakOptions): boolean {
    try {
      speech!.speak(text, options);
      return true;
    } catch {
      return false;
    }
  }
  return {
    async chooseVoices() {
      if (!available()) return null;
      try {
        const voices = await speech!.getVoices();
        return Array.isArray(voices) ? chooseVoices(voices) : null;
      } catch {
        return null;
      }
    },
    speakText(text, voiceType, voices) {
      if (!available() || !text.trim()) return;
      const male = voiceType === 'male';
      const voice = male ? voices.male : voices.female;
      const options: SpeakOptions = { language: 'es-ES', rate: 0.98, pitch: male ? 0.9 : 1.05 };
      try {
        speech!.stop();
      } catch {
        // Nothing was being said.
      }
      if (attempt(text, voice ? { ...options, voice } : options)) return;
      // speakFallback: no voice, then plain Spanish, then only rate and pitch.
      if (attempt(text, options)) return;
      if (attempt(text, { ...options, language: 'es' })) return;
      attempt(text, { rate: options.rate, pitch: options.pitch });
    },
    stop() {
      if (!available()) return;
      try {
        speech!.stop();
      } catch {
        // Already quiet.
      }
    },
  };
}
