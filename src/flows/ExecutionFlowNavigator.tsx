import type { RouteData } from '@/shell/navigation/routeData';
import { RoutePlaceholder } from '@/shell/navigation/RoutePlaceholder';

/**
 * The run of one flow, opened with {id, flowName, hasContinue, versionControl}. Stand-in
 * until the flows are built.
 */
export function ExecutionFlowNavigator({ route }: RouteData) {
  return <RoutePlaceholder name="ExecutionFlowNavigator" params={route.params} />;
}
