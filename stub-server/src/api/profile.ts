import type { ApiModule } from './context';

export const registerProfile: ApiModule = () => {
  // Filled in by the profile feature.
};
