import type { ExecutionParams } from '@/shell/navigation/routes';
import { RoutePlaceholder } from '@/shell/navigation/RoutePlaceholder';

/**
 * The execution of a form; it gets the route's params as its own properties. Stand-in until
 * the execution is built.
 */
export function ExecutionScreen(props: ExecutionParams) {
  return <RoutePlaceholder name="ExecutionScreen" params={props} headerTitle={props.title ?? ''} />;
}
