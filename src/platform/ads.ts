import type { ComponentType } from 'react';

/** What goes with every ad request. */
export interface AdRequestOptions {
  /** Ask only for ads that are not personalised. */
  nonPersonalizedOnly: boolean;
  keywords?: string[];
}

/** Set once for every request of the app. */
export interface AdRequestConfiguration {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment: boolean;
  tagForUnderAgeOfConsent: boolean;
}

export interface BannerAdProps {
  unitId: string;
  request: AdRequestOptions;
  onFailedToLoad: (error: unknown) => void;
}

/** A full-screen ad: created unloaded, loaded on demand, shown once loaded. */
export interface InterstitialAd {
  load(): void;
  show(): Promise<void>;
  /** Each returns the function that ends the subscription. */
  addLoadedListener(listener: () => void): () => void;
  addErrorListener(listener: (error: unknown) => void): () => void;
}

/** The phone's ad network. */
export interface AdsService {
  setRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  initialize(): Promise<void>;
  /** A banner of the network's anchored adaptive size. */
  Banner: ComponentType<BannerAdProps>;
  createInterstitial(unitId: string, request: AdRequestOptions): InterstitialAd;
}
