import type { ApiModule } from './context';

export const registerNotifications: ApiModule = () => {
  // Filled in by the notifications feature.
};
