import { defaultMainTabsDeps } from './mainTabs/defaultDeps';
import { MainTabsFrame } from './mainTabs/MainTabsFrame';

/** The home of a signed-in member, registered as `MainTabs`, the first screen of the main stack. */
export function MainTabsNavigator() {
  return <MainTabsFrame deps={defaultMainTabsDeps} />;
}

export default MainTabsNavigator;
