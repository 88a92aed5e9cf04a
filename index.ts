import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { sharedScript } from './src/platform/sharedScript';

// Before any screen's script is fetched on the web build.
sharedScript.install();

registerRootComponent(App);
