/** The five tabs of the main tab navigator; none of them takes parameters. */
export type MainTabParamList = {
  Home: undefined;
  Routes: undefined;
  GarageFeed: undefined;
  Events: undefined;
  Menu: undefined;
};

export type MainTabName = keyof MainTabParamList;
