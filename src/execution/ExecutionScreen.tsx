import { RoutePlaceholder } from '@/core/navigation/RoutePlaceholder';
import type { ExecutionParams } from '@/core/navigation/routes';

/**
 * The execution of a form; it gets the route's params as its own properties. Stand-in until
 * the execution is built.
 */
export function ExecutionScreen(props: ExecutionParams) {
  return <RoutePlaceholder name="ExecutionScreen" params={props} headerTitle={props.title ?? ''} />;
}
