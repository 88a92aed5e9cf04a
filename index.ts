import { registerRootComponent } from 'expo';

// Defined when the bundle loads: a background push may start the app without a screen.
import './src/platform/notifications/backgroundPushTask';
import App from './src/app/App';
import { sharedScript } from './src/platform/sharedScript';

// Before any screen's script is fetched on the web build.
sharedScript.install();

registerRootComponent(App);
