import { createContext, type ProfilerOnRenderCallback, type ReactNode, useContext } from 'react';

import { type GamesService, gamesService } from '../../services/gamesService';
import { type QuizLevelResumeStorage, quizLevelResumeStorage } from '../../storage/quizLevelResumeStorage';
import { PET_SHARE_DEPS, type PetShareDeps } from './pets/petShare';

/** What the quiz screens talk to; tests hand a service over a fake server and in-memory snapshots. */
export interface QuizDeps {
  games: GamesService;
  snapshots: QuizLevelResumeStorage;
  /** Download, conversion and share sheet for sharing pet pictures; the platform's unless given. */
  petShare?: PetShareDeps;
  /** Told of every redraw of the board's nodes. */
  onBoardNodesRender?: ProfilerOnRenderCallback;
}

const QuizDepsContext = createContext<QuizDeps>({ games: gamesService, snapshots: quizLevelResumeStorage, petShare: PET_SHARE_DEPS });

export function QuizDepsProvider({ value, children }: { value: QuizDeps; children: ReactNode }) {
  return <QuizDepsContext.Provider value={value}>{children}</QuizDepsContext.Provider>;
}

export const useQuizDeps = () => useContext(QuizDepsContext);
