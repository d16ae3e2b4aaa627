import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

type AnyProps = Record<string, unknown>;

export type OnDemandComponent<P> = ComponentType<P> & {
  /** Starts loading the module now (say, while another screen is still in front). */
  preload: () => Promise<void>;
};

/**
 * A component whose module is loaded the first time it is drawn: the bundler cuts it
 * (and what only it imports) out of the start's bundle. Until it has loaded, an empty
 * frame stands in; once loaded, it draws at once.
 */
export function onDemand<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): OnDemandComponent<M[K] extends ComponentType<infer P> ? P : never> {
  let loading: Promise<{ default: ComponentType<AnyProps> }> | undefined;
  const loadOnce = () =>
    (loading ??= load().then((module) => ({
      default: module[name] as unknown as ComponentType<AnyProps>,
    })));
  const Lazy = lazy(loadOnce);
  function OnDemand(props: AnyProps) {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  OnDemand.displayName = `OnDemand(${String(name)})`;
  OnDemand.preload = () => loadOnce().then(() => undefined);
  return OnDemand as unknown as OnDemandComponent<M[K] extends ComponentType<infer P> ? P : never>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
