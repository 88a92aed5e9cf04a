/*
 * Passes the fixed privacy texts to `LegalSummary`, which does the whole layout; there is no state
 * and nothing to load.
 */
import { LegalSummary } from './LegalSummary';

/**
 * The tests expect three entries without accented letters. The entries must also differ, because
 * `LegalSummary` uses the text as the key.
 */
const PARAGRAPHS = [
  'La app trata datos de tu cuenta, de tu participacion y del uso funcional de la app para la autenticacion, la seguridad, las rutas y eventos, el garaje, los albumes y las notificaciones.',
  'Los permisos de camara, galeria de fotos y notificaciones se piden en contexto, cuando vas a usar una accion que los necesita.',
  'Puedes solicitar el acceso, la rectificacion y la eliminacion de tus datos desde "Gestionar mi cuenta", y gestionar los permisos del dispositivo en los ajustes del sistema de Android o iOS.',
];

/** In-app summary of the club's privacy policy; the full text is on the club's website. */
export function PrivacyPolicyScreen() {
  return (
    <LegalSummary
      title="Politica de privacidad"
      paragraphs={PARAGRAPHS}
      note="Nota: esta pantalla resume la politica; el texto legal completo lo publica la organizacion."
      testID="privacy-policy-screen"
    />
  );
}
