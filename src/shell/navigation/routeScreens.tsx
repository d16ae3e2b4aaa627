/*
 * Adapts stack routes to the screens they show: each wrapper turns the navigator's props into what
 * its provider and screen expect. Most pass the route and navigation on as one routeData object,
 * while the execution route spreads its params into the screen. Providers sit inside the route, so
 * their state lives only as long as that opened route. Ads are handed in from here, as a footer or
 * as a hook's value.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ActionPlanFilterProvider } from '@/action_plans/ActionPlanFilterProvider';
import { ActionPlansScreen } from '@/action_plans/ActionPlansScreen';
import type { RouteData } from '@/core/navigation/routeData';
import type { MainStackParamList } from '@/core/navigation/routes';
import { OneDoneFormProvider } from '@/done_forms/OneDoneFormProvider';
import { OneDoneFormScreen } from '@/done_forms/OneDoneFormScreen';
import { ManagerFormProvider } from '@/editor/ManagerFormProvider';
import { ManagerFormScreen } from '@/editor/ManagerFormScreen';
import { ManagerItemSetupProvider } from '@/editor/ManagerItemSetupProvider';
import { ManagerItemSetupScreen } from '@/editor/ManagerItemSetupScreen';
import { ExecutionScreen } from '@/execution/ExecutionScreen';
import { OneExecutionProvider } from '@/execution/OneExecutionProvider';
import { ExecutionFlowNavigator } from '@/flows/ExecutionFlowNavigator';
import { OneDoneFlowProvider } from '@/flows/OneDoneFlowProvider';
import { OneDoneFlowScreen } from '@/flows/OneDoneFlowScreen';

import { DefaultAdsBanner } from '../ads/DefaultAdsBanner';
import { useEditorAds, useExecutionAds } from '../ads/executionAds';

// The routes that wrap their screen in a provider, shared by the company and the free stack
// so that a route shows the same screen, wrappers and params in both. Loaded on demand
// (screenModules.ts): nothing on the start's path imports this file.

type Props<R extends keyof MainStackParamList> = NativeStackScreenProps<MainStackParamList, R>;

/**
 * Widens a route's precisely typed props to the general RouteData shape. The casts check nothing
 * at run time, so callers must pass a real route and navigation pair.
 */
const routeData = (props: { route: unknown; navigation: unknown }): RouteData => ({
  route: props.route as RouteProp<ParamListBase>,
  navigation: props.navigation as NavigationProp<ParamListBase>,
});

// The execution screen takes the route's params as its own properties.
export function ExecutionRoute({ route }: Props<'ExecutionScreen'>) {
  const ads = useExecutionAds();
  // Missing params or an empty continueData make resumed false. The sheet provider sits inside the
  // execution provider because sheets are rendered at the sheet provider's level: swapped, their
  // content could not read the execution context. The ads property comes after the spread, so a
  // route param of that name cannot replace it.
  return (
    <OneExecutionProvider resumed={!!route.params?.continueData}>
      <BottomSheetModalProvider>
        <ExecutionScreen {...route.params} ads={ads} />
      </BottomSheetModalProvider>
    </OneExecutionProvider>
  );
}

export function OneDoneFormRoute(props: Props<'OneDoneFormScreen'>) {
  const data = routeData(props);
  // Provider and screen receive the same route and navigation, so both work from the same params.
  return (
    <OneDoneFormProvider {...data}>
      <OneDoneFormScreen {...data} footer={<DefaultAdsBanner />} />
    </OneDoneFormProvider>
  );
}

/**
 * Takes no props: neither the filter provider nor the screen is given the route's params here.
 */
export function ActionPlanRoute() {
  return (
    <ActionPlanFilterProvider>
      <ActionPlansScreen />
    </ActionPlanFilterProvider>
  );
}

export function ExecutionFlowRoute(props: Props<'ExecutionFlowNavigator'>) {
  return <ExecutionFlowNavigator {...routeData(props)} />;
}

export function OneDoneFlowRoute(props: Props<'OneDoneFlowScreen'>) {
  // The screen gets no properties, so the route's data reaches it only by way of the provider.
  return (
    <OneDoneFlowProvider data={routeData(props)}>
      <OneDoneFlowScreen />
    </OneDoneFlowProvider>
  );
}

export function ManagerFormRoute(props: Props<'ManagerFormScreen'>) {
  const ads = useEditorAds();
  // The ads value is read above the provider, so the hook cannot depend on the form's context.
  return (
    <ManagerFormProvider data={routeData(props)}>
      <ManagerFormScreen ads={ads} />
    </ManagerFormProvider>
  );
}

export function ManagerItemSetupRoute(props: Props<'ManagerItemSetupScreen'>) {
  return (
    <ManagerItemSetupProvider data={routeData(props)}>
      <ManagerItemSetupScreen footer={<DefaultAdsBanner />} />
    </ManagerItemSetupProvider>
  );
}
