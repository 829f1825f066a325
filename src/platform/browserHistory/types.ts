import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

/** What a navigation container takes to follow the browser's history (nothing where there is none). */
export type HistoryProps = {
  linking?: LinkingOptions<ParamListBase>;
  onStateChange?: (state: NavigationState | undefined) => void;
};

/** One per navigation container, called where the container is drawn. */
export type UseBrowserHistory = () => HistoryProps;
