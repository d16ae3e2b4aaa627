import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportFailure } from './useCaptureException';

type AnyProps = Record<string, unknown>;

export type OnDemandComponent<P> = ComponentType<P> & {
  /** Starts loading the module now (say, while another screen is still in front). */
  preload: () => Promise<void>;
};

/**
 * A component whose module is loaded the first time it is drawn: the bundler cuts it
 * (and what only it imports) out of the start's bundle. Until it has loaded an empty
 * frame stands in; once loaded (or preloaded) it draws at once. No Suspense boundary:
 * React would hold a revealed boundary back for a while to avoid flashes.
 */
export function onDemand<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): OnDemandComponent<M[K] extends ComponentType<infer P> ? P : never> {
  let loaded: ComponentType<AnyProps> | undefined;
  let loading: Promise<ComponentType<AnyProps>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name] as unknown as ComponentType<AnyProps>),
      (error: unknown) => {
        // A later drawing tries again (a page that was offline, say).
        loading = undefined;
        throw error;
      },
    ));

  function OnDemand(props: AnyProps) {
    const [Component, setComponent] = useState(() => {
      // A module already in memory hands its component over at once.
      if (!loaded) loadOnce().catch(() => undefined);
      return loaded;
    });
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      loadOnce().then(
        (found) => {
          if (mounted) setComponent(() => found);
        },
        (error: unknown) => reportFailure(`Load ${String(name)} => `, error),
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <View style={styles.fill} />;
  }
  OnDemand.displayName = `OnDemand(${String(name)})`;
  OnDemand.preload = () => loadOnce().then(() => undefined);
  return OnDemand as unknown as OnDemandComponent<M[K] extends ComponentType<infer P> ? P : never>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
