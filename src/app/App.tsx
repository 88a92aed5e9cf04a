import { Provider } from 'react-redux';

import { BootScreen } from '../navigation/BootScreen';
import { KitPreviewGate } from '../screens/dev/KitPreviewGate';
import { store } from '../store';

export default function App() {
  return (
    <KitPreviewGate>
      <Provider store={store}>
        <BootScreen />
      </Provider>
    </KitPreviewGate>
  );
}
