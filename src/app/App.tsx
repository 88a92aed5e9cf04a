import { Provider } from 'react-redux';

import { BootScreen } from '../navigation/BootScreen';
import { store } from '../store';

export default function App() {
  return (
    <Provider store={store}>
      <BootScreen />
    </Provider>
  );
}
