/*
 * Draws the app's root tree inside the preview gate and hands it the real start-up services.
 */
import { KitPreviewGate } from '../screens/dev/KitPreviewGate';
import { appStartupDeps } from './appStartupDeps';
import { AppRoot } from './AppRoot';

/** The app's root component. */
export default function App() {
  return (
    <KitPreviewGate>
      <AppRoot startup={appStartupDeps} />
    </KitPreviewGate>
  );
}
