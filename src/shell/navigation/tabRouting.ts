import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

interface NavigatePayload {
  name?: unknown;
  params?: object;
}

/**
 * A stack whose "Root" route holds the tabs also takes a tab's route name: from a screen
 * stacked above the tabs (the execution, say) it goes back to the tabs and opens that tab,
 * as it does from inside a tab. The navigation library leaves such a name unhandled there.
 */
export function tabsThroughRoot<P extends ParamListBase>(tabNames: readonly string[]) {
  return <Action extends NavigationAction>(
    original: Router<StackNavigationState<P>, Action>,
  ): Partial<Router<StackNavigationState<P>, Action>> => ({
    getStateForAction(state, action, options) {
      const payload = action.payload as NavigatePayload | undefined;
      const name = payload?.name;
      if (
        action.type === 'NAVIGATE' &&
        typeof name === 'string' &&
        tabNames.includes(name) &&
        !(state.routeNames as string[]).includes(name)
      ) {
        const toTab = {
          ...action,
          payload: { name: 'Root', params: { screen: name, params: payload?.params }, pop: true },
        } as Action;
        return original.getStateForAction(state, toTab, options);
      }
      return original.getStateForAction(state, action, options);
    },
  });
}
