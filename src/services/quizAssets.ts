/*
 * Builds the web addresses of the quiz pictures from one base address. Each file name is joined to
 * a shared folder path, turned into a full address by `buildWebUrl` and stamped with the art
 * version, so raising the version changes every address at once. The record is built once, when
 * the module loads, and shared through `quizAssets`.
 */
import { buildWebUrl, getWebBaseUrl } from '../utils/webUrls';

/** Bumped when the club replaces the quiz pictures, so phones stop using cached copies. */
export const QUIZ_ASSETS_VERSION = '2026-04-17-v1';

/**
 * File names are appended directly, so the closing slash has to stay.
 */
const QUIZ_ART_PATH = '/assets/img/games/quiz/';

/** Adds the art version as the `v` query; a blank address stays as it is. */
export function withVersion(address: string, version: string = QUIZ_ASSETS_VERSION): string {
  // Without this check a blank address would become `?v=...`, which no longer looks blank to a
  // caller testing for it.
  if (!address.trim()) return address;
  // An address that already has a query gets `&`: `/a.png?x=1` with version `b 2` gives
  // `/a.png?x=1&v=b%202`.
  return `${address}${address.includes('?') ? '&' : '?'}v=${encodeURIComponent(version)}`;
}

export interface QuizAssets {
  cardCoverUrls: readonly string[];
  splashBackgroundUrls: readonly string[];
  mapBackgroundUrls: readonly string[];
  questionBackgroundUrls: readonly string[];
  resetProgressButtonUrls: readonly string[];
  petsButtonUrls: readonly string[];
  levelIndicatorUrls: readonly string[];
  levelIndicatorGoldUrls: readonly string[];
  playButtonUrl: string;
  rankingButtonUrl: string;
  settingsButtonUrl: string;
  hintBulbButtonUrl: string;
  levelBadgeIconUrl: string;
  expBadgeIconUrl: string;
  tarksBadgeIconUrl: string;
}

/** Every quiz picture on the club's website; list fields give a second file name to try. */
export function buildQuizAssets(webBase: string): QuizAssets {
  const art = (fileName: string) => withVersion(buildWebUrl(QUIZ_ART_PATH + fileName, webBase));
  // Order matters to readers of the list: the underscore name comes first, the name with encoded
  // spaces second.
  const both = (first: string, second: string) => [art(first), art(second)] as const;
  return {
    cardCoverUrls: both('portada_quiz.png', 'portada%20quiz.png'),
    splashBackgroundUrls: both('fondo_quiz_principal.png', 'imagen%20principal.png'),
    mapBackgroundUrls: both('fondo_mapa.png', 'fondo%20mapa.png'),
    questionBackgroundUrls: both('fondo_preguntas.png', 'fondo%20preguntas.png'),
    resetProgressButtonUrls: both('reiniciar_progreso.png', 'reiniciar%20progreso.png'),
    petsButtonUrls: both('boton_mascotas.png', 'boton%20mascotas.png'),
    levelIndicatorUrls: both('level_indicator.png', 'level%20indicator.png'),
    levelIndicatorGoldUrls: both('level_indicator_gold.png', 'level%20indicator%20gold.png'),
    playButtonUrl: art('boton_jugar.png'),
    rankingButtonUrl: art('boton_ranking.png'),
    settingsButtonUrl: art('boton_ajustes.png'),
    hintBulbButtonUrl: art('bombilla_pistas.png'),
    levelBadgeIconUrl: art('icono_nivel.png'),
    expBadgeIconUrl: art('icono_exp.png'),
    tarksBadgeIconUrl: art('icono_moneda.png'),
  };
}

export const quizAssets: QuizAssets = buildQuizAssets(getWebBaseUrl());
