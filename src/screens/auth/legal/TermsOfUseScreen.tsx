/*
 * Gives `LegalSummary` the fixed terms texts to lay out, with no state or request of its own.
 */
import { LegalSummary } from './LegalSummary';

/**
 * Kept at three entries, all different and free of accented letters: the count and the spelling
 * are tested, and each text serves as a key.
 */
const PARAGRAPHS = [
  'Al usar la app de Tarkelo aceptas un uso responsable del servicio: sin suplantar a nadie, sin fraude y sin manipular contenidos.',
  'Las funciones de rutas, eventos, garaje y albumes estan sujetas a las normas internas del club, a moderacion y a cambios tecnicos sin previo aviso cuando la seguridad lo requiera.',
  'El incumplimiento de las normas puede suponer la limitacion del acceso o el bloqueo de la cuenta, conforme a las normas del club y a la legislacion aplicable.',
];

/** In-app summary of the club's terms of use; the full text is on the club's website. */
export function TermsOfUseScreen() {
  return (
    <LegalSummary
      title="Terminos de uso"
      paragraphs={PARAGRAPHS}
      note="Nota: este resumen no sustituye al texto legal completo publicado por la organizacion."
      testID="terms-of-use-screen"
    />
  );
}
