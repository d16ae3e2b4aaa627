import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type {
  AdRequestConfiguration,
  AdRequestOptions,
  AdsService,
  BannerAdProps,
  InterstitialAd,
} from '../ads';

/** How a fake ad's load ends: at once with one of the two events, or when a test says. */
export type FakeAdOutcome = 'loaded' | 'pending' | Error;

export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;
  private loadedListeners = new Set<() => void>();
  private errorListeners = new Set<(error: unknown) => void>();

  constructor(
    readonly unitId: string,
    readonly request: AdRequestOptions,
    private readonly outcome: () => FakeAdOutcome,
  ) {}

  load() {
    this.loads += 1;
    const outcome = this.outcome();
    if (outcome === 'pending') return;
    // The network answers later, never inside load().
    void Promise.resolve().then(() =>
      outcome === 'loaded' ? this.emitLoaded() : this.emitError(outcome),
    );
  }

  async show() {
    this.shows += 1;
  }

  addLoadedListener(listener: () => void) {
    const entry = () => listener();
    this.loadedListeners.add(entry);
    return () => void this.loadedListeners.delete(entry);
  }

  addErrorListener(listener: (error: unknown) => void) {
    const entry = (error: unknown) => listener(error);
    this.errorListeners.add(entry);
    return () => void this.errorListeners.delete(entry);
  }

  get listenerCount() {
    return this.loadedListeners.size + this.errorListeners.size;
  }

  emitLoaded() {
    for (const l of [...this.loadedListeners]) l();
  }

  emitError(error: unknown) {
    for (const l of [...this.errorListeners]) l(error);
  }
}

export class FakeAds implements AdsService {
  readonly configurations: AdRequestConfiguration[] = [];
  initializeCount = 0;
  /** Makes the next calls fail with it. */
  configurationFailure: Error | null = null;
  initializeFailure: Error | null = null;
  /** How banners mounted from now on end their load. */
  bannerOutcome: 'loaded' | Error = 'loaded';
  /** How interstitials loaded from now on end their load. */
  interstitialOutcome: FakeAdOutcome = 'loaded';
  /** Every banner mounted, in order. */
  readonly banners: { unitId: string; request: AdRequestOptions }[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly Banner: ComponentType<BannerAdProps> = makeFakeBanner(this);

  async setRequestConfiguration(configuration: AdRequestConfiguration) {
    if (this.configurationFailure) throw this.configurationFailure;
    this.configurations.push(configuration);
  }

  async initialize() {
    if (this.initializeFailure) throw this.initializeFailure;
    this.initializeCount += 1;
  }

  createInterstitial(unitId: string, request: AdRequestOptions) {
    const ad = new FakeInterstitial(unitId, request, () => this.interstitialOutcome);
    this.interstitials.push(ad);
    return ad;
  }
}

function makeFakeBanner(ads: FakeAds): ComponentType<BannerAdProps> {
  return function FakeBanner({ unitId, request, onFailedToLoad }: BannerAdProps) {
    // The outcome is fixed when the banner mounts, as a real request is made once.
    const [outcome] = useState(() => ads.bannerOutcome);
    useEffect(() => {
      ads.banners.push({ unitId, request });
      if (outcome instanceof Error) onFailedToLoad(outcome);
    }, [unitId, request, onFailedToLoad, outcome]);
    if (outcome instanceof Error) return null;
    return (
      <View style={styles.banner} testID="ads-banner" accessibilityLabel={unitId}>
        <Text style={styles.text}>Ad</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  banner: {
    height: 50,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#d9d9d9',
  },
  text: { color: '#555', fontSize: 12, fontWeight: '600', letterSpacing: 1 },
});
