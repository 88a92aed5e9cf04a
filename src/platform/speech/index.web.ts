import type { SpeakOptions, SpeechAdapter, SpeechVoice } from './types';

// The browser's speechSynthesis; silent where the browser has none.
const synth = () => (typeof window !== 'undefined' ? window.speechSynthesis : undefined);

function voices(): SpeechSynthesisVoice[] {
  try {
    return synth()?.getVoices() ?? [];
  } catch {
    return [];
  }
}

export const speechAdapter = {
  isAvailable: () => synth() !== undefined && typeof SpeechSynthesisUtterance !== 'undefined',
  getVoices: async (): Promise<SpeechVoice[]> => voices().map((voice) => ({ identifier: voice.voiceURI, name: voice.name, language: voice.lang })),
  speak: (text: string, options: SpeakOptions) => {
    const speech = synth();
    if (!speech) return;
    const utterance = new SpeechSynthesisUtterance(text);
    if (options.language) utterance.lang = options.language;
    if (options.rate !== undefined) utterance.rate = options.rate;
    if (options.pitch !== undefined) utterance.pitch = options.pitch;
    if (options.voice) {
      const voice = voices().find((candidate) => candidate.voiceURI === options.voice);
      if (!voice) throw new Error(`Unknown voice ${options.voice}`);
      utterance.voice = voice;
    }
    speech.speak(utterance);
  },
  stop: () => synth()?.cancel(),
} satisfies SpeechAdapter;

export type * from './types';
