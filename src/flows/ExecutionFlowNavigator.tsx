import type { RouteData } from '@/core/navigation/routeData';
import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';

/**
 * The run of one flow, opened with {id, flowName, hasContinue, versionControl}. Stand-in
 * until the flows are built.
 */
export function ExecutionFlowNavigator({ route }: RouteData) {
  return <RoutePlaceholder name="ExecutionFlowNavigator" params={route.params} />;
}
