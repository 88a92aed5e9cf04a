import type * as ExpoSpeech from 'expo-speech';

import type { SpeakOptions, SpeechAdapter } from './types';

let loaded: typeof ExpoSpeech | null | undefined;

function load(): typeof ExpoSpeech | null {
  if (loaded !== undefined) return loaded;
  try {
    loaded = require('expo-speech') as typeof ExpoSpeech;
  } catch {
    loaded = null;
  }
  return loaded;
}

export const speechAdapter = {
  isAvailable: () => load() !== null,
  getVoices: async () => {
    const voices = (await load()?.getAvailableVoicesAsync()) ?? [];
    return voices.map((voice) => ({ identifier: voice.identifier, name: voice.name, language: voice.language }));
  },
  speak: (text: string, options: SpeakOptions) => {
    const speech = load();
    if (!speech) return;
    // Through the app's own audio handling, so other audio ducks rather than stops.
    speech.speak(text, { ...options, useApplicationAudioSession: true });
  },
  stop: () => {
    void load()?.stop().catch(() => undefined);
  },
} satisfies SpeechAdapter;

export type * from './types';
