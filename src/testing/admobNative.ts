// The native half of the AdMob SDK, played on the JavaScript thread for tests: the TurboModules that the ads
// library's JavaScript calls, the native events they send back and the banner's native view. The library's
// JavaScript runs unchanged above it. A test file puts these in place with two jest.mock calls, one on
// TurboModuleRegistry (module) and one on NativeComponentRegistry (bannerView); AdMobClient.test.tsx has them.
//
// The answers follow the SDK's Android side: a load is answered later by a "loaded" or an "error" event; a
// show resolves once the ad is presented, then sends "opened" and, when the user closes the ad, "closed"; a
// failed presentation sends an "error" event of the show phase; a released ad that is not on screen sends
// nothing more. Answers are queued, as they come from another thread, and delivered by settle().
import { act } from '@testing-library/react-native';
import { Component, createElement } from 'react';
import { DeviceEventEmitter } from 'react-native';

/** An error as the native side puts it in an event: a string code and the SDK's message. */
export interface NativeAdError {
  readonly code: string;
  readonly message: string;
}

export const noFill: NativeAdError = { code: 'no-fill', message: 'No fill.' };

/** How the native side answers an interstitial show. */
export type ShowAnswer =
  /** Presented; the user closes it at once. */
  | 'closes'
  /** Presented; it stays up until closeInterstitial(). */
  | 'stays'
  /** The SDK fails to present it: an "error" event of the show phase. */
  | { readonly failsToPresent: NativeAdError }
  /** The module refuses the show: the promise rejects. */
  | { readonly rejects: NativeAdError };

/** How the native side answers a banner load: the size it laid the ad out at, or a failure. */
export type BannerAnswer = { readonly width?: number; readonly height: number } | NativeAdError;

interface Script {
  initialize: 'completes' | NativeAdError;
  interstitialLoad: 'loaded' | NativeAdError;
  interstitialShow: ShowAnswer;
  banner: BannerAnswer;
}

const fill: Script = {
  initialize: 'completes',
  interstitialLoad: 'loaded',
  interstitialShow: 'closes',
  banner: { height: 55.7 },
};

type Slot = { adUnitId: string; state: 'loading' | 'loaded' | 'showing' };

/** One native banner view: the props it was last given and whether it is still in the view tree. */
export interface NativeBannerView {
  readonly props: Readonly<Record<string, unknown>>;
  readonly mounted: boolean;
  /** Sends one of the view's own events (onAdOpened, onAdClosed, ...) to the JavaScript side. */
  emit(type: string, payload?: Record<string, unknown>): void;
}

const interstitialEvent = 'google_mobile_ads_interstitial_event';

/** An error object as a rejected native promise carries it. */
function nativeRejection(error: NativeAdError): Error {
  return Object.assign(new Error(error.message), { code: error.code, userInfo: { ...error } });
}

class AdMobNative {
  /** Every call that reached a native module, as "Module.method(args)". */
  readonly calls: string[] = [];
  private readonly record: { module: string; method: string; args: unknown[] }[] = [];
  readonly banners: BannerViewRecord[] = [];
  script: Script = { ...fill };
  private readonly pending: (() => void)[] = [];
  private readonly followed = new Set<string>();
  private readonly unheard: { eventName: string }[] = [];
  private readonly slots = new Map<number, Slot>();
  private modules: Record<string, object> | null = null;

  /** Back to a fresh native side with the given answers; calls and views are forgotten. */
  reset(script: Partial<Script> = {}): void {
    this.script = { ...fill, ...script };
    this.calls.length = 0;
    this.record.length = 0;
    this.banners.length = 0;
    this.pending.length = 0;
    this.slots.clear();
  }

  /** Delivers every queued native answer, and those they lead to, letting the JavaScript side run between. */
  async settle(): Promise<void> {
    await act(async () => {
      for (let round = 0; round < 1000; round++) {
        await new Promise<void>((resolve) => setImmediate(resolve));
        const next = this.pending.shift();
        if (next === undefined) return;
        next();
      }
      throw new Error('The native side kept answering');
    });
  }

  /** The native side loses the interstitials it holds, as when the app's activity is made anew. */
  loseInterstitials(): void {
    this.slots.clear();
  }

  /** The user closes the interstitial on screen. */
  closeInterstitial(): void {
    for (const [requestId, slot] of this.slots) {
      if (slot.state === 'showing') this.later(() => this.dismiss(requestId, slot));
    }
  }

  /** The native calls made to one module method, as argument lists. */
  argsOf(module: string, method: string): unknown[][] {
    return this.record.filter((call) => call.module === module && call.method === method).map((call) => call.args);
  }

  /** The native module of that name, or undefined for a module that is not the ad SDK's. */
  module(name: string): object | undefined {
    this.modules ??= this.makeModules();
    if (name in this.modules) return this.modules[name];
    // The library looks up all of its modules as it loads; the ones the app never uses must never be called.
    if (name.startsWith('RNGoogleMobileAds')) return unreached(name);
    return undefined;
  }

  private later(job: () => void) {
    this.pending.push(job);
  }

  private note(module: string, method: string, args: unknown[]) {
    this.calls.push(`${module}.${method}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
    this.record.push({ module, method, args });
  }

  /** Like the native emitter, holds an event back until the JavaScript side follows its name. */
  private send(requestId: number, adUnitId: string, body: { type: string; error?: object; data?: object }) {
    const event = { eventName: interstitialEvent, requestId, adUnitId, body };
    if (this.followed.has(interstitialEvent)) DeviceEventEmitter.emit(`rnapp_${interstitialEvent}`, event);
    else this.unheard.push(event);
  }

  private dismiss(requestId: number, slot: Slot) {
    if (this.slots.get(requestId) !== slot) return;
    this.slots.delete(requestId);
    this.send(requestId, slot.adUnitId, { type: 'closed' });
  }

  private makeModules(): Record<string, object> {
    const module = <T extends object>(name: string, methods: T): T =>
      Object.fromEntries(
        Object.entries(methods).map(([method, body]) => [
          method,
          (...args: unknown[]) => {
            this.note(name, method, args);
            return (body as (...a: unknown[]) => unknown)(...args);
          },
        ]),
      ) as T;
    const interstitial = module('RNGoogleMobileAdsInterstitialModule', {
      interstitialLoad: (requestId: number, adUnitId: string) => {
        const slot: Slot = { adUnitId, state: 'loading' };
        this.slots.set(requestId, slot);
        const answer = this.script.interstitialLoad;
        this.later(() => {
          if (this.slots.get(requestId) !== slot) return;
          if (answer === 'loaded') {
            slot.state = 'loaded';
            this.send(requestId, adUnitId, { type: 'loaded' });
          } else {
            this.slots.delete(requestId);
            this.send(requestId, adUnitId, { type: 'error', error: { ...answer, reason: answer.code, phase: 'load' } });
          }
        });
      },
      interstitialShow: (requestId: number) => {
        const slot = this.slots.get(requestId);
        const answer = this.script.interstitialShow;
        return new Promise<void>((resolve, reject) => {
          this.later(() => {
            if (slot?.state !== 'loaded') {
              reject(nativeRejection({ code: 'not-ready', message: 'Ad attempted to show but was not ready.' }));
              return;
            }
            if (typeof answer === 'object' && 'rejects' in answer) {
              reject(nativeRejection(answer.rejects));
              return;
            }
            resolve();
            if (typeof answer === 'object') {
              this.slots.delete(requestId);
              const error = { ...answer.failsToPresent, reason: answer.failsToPresent.code, phase: 'show' };
              this.later(() => this.send(requestId, slot.adUnitId, { type: 'error', error }));
              return;
            }
            slot.state = 'showing';
            this.later(() => {
              if (this.slots.get(requestId) === slot) this.send(requestId, slot.adUnitId, { type: 'opened' });
            });
            if (answer === 'closes') this.later(() => this.dismiss(requestId, slot));
          });
        });
      },
      interstitialDestroy: (requestId: number) => {
        // An ad on screen stays there until the user closes it, and its events still come.
        if (this.slots.get(requestId)?.state !== 'showing') this.slots.delete(requestId);
      },
    });
    const ads = module('RNGoogleMobileAdsModule', {
      getConstants: () => ({ sdkVersion: '24.0.0', backend: 'classic' }),
      initialize: () => {
        const answer = this.script.initialize;
        return new Promise((resolve, reject) =>
          this.later(() =>
            answer === 'completes'
              ? resolve([{ name: 'com.google.android.gms.ads.MobileAds', state: 1, description: 'Ready' }])
              : reject(nativeRejection(answer)),
          ),
        );
      },
      setRequestConfiguration: () => Promise.resolve(null),
      setAppMuted: () => undefined,
      setAppVolume: () => undefined,
    });
    const app = module('RNAppModule', {
      eventsNotifyReady: () => undefined,
      eventsAddListener: (name: string) => {
        this.followed.add(name);
        const held = this.unheard.filter((event) => event.eventName === name);
        this.unheard.splice(0, this.unheard.length, ...this.unheard.filter((event) => event.eventName !== name));
        for (const event of held) DeviceEventEmitter.emit(`rnapp_${name}`, event);
      },
      eventsRemoveListener: (name: string, all: boolean) => {
        if (all) this.followed.delete(name);
      },
      addListener: () => undefined,
      removeListeners: () => undefined,
    });
    return {
      RNGoogleMobileAdsInterstitialModule: interstitial,
      RNGoogleMobileAdsModule: ads,
      RNAppModule: app,
    };
  }

  /** The banner view entered the view tree: like the Android view, it loads once its props are set. */
  bannerMounted(view: BannerViewRecord) {
    this.banners.push(view);
    const answer = this.script.banner;
    this.later(() => {
      if (!view.mounted) return;
      if ('height' in answer) {
        const sizeConfig = view.props.sizeConfig as { width?: number };
        view.emit('onAdLoaded', { width: answer.width ?? sizeConfig.width ?? 320, height: answer.height });
      } else {
        view.emit('onAdFailedToLoad', { ...answer, reason: answer.code.replace(/^error-code-/, ''), phase: 'load' });
      }
    });
  }
}

/** A stand-in for a native module of the SDK that the app does not use: any call to it is a fault. */
function unreached(name: string): object {
  return new Proxy(
    {},
    {
      get: (_target, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        return () => {
          throw new Error(`${name}.${method} was called; the app does not use that module.`);
        };
      },
    },
  );
}

class BannerViewRecord implements NativeBannerView {
  mounted = true;
  constructor(private readonly view: FakeBannerView) {}

  get props() {
    return this.view.props;
  }

  emit(type: string, payload: Record<string, unknown> = {}) {
    if (!this.mounted) throw new Error('A banner view that left the tree sends no events.');
    const onNativeEvent = this.view.props.onNativeEvent as ((event: { nativeEvent: object }) => void) | undefined;
    onNativeEvent?.({ nativeEvent: { type, ...payload } });
  }
}

/** The banner's native view (RNGoogleMobileAdsBannerView) as the renderer sees it. */
class FakeBannerView extends Component<Record<string, unknown>> {
  private record: BannerViewRecord | null = null;

  componentDidMount() {
    this.record = new BannerViewRecord(this);
    admobNative.bannerMounted(this.record);
  }

  componentWillUnmount() {
    if (this.record) this.record.mounted = false;
  }

  render() {
    return createElement('RNGoogleMobileAdsBannerView', this.props);
  }
}

export const bannerView = FakeBannerView;

/** The one native side of the test process. */
export const admobNative = new AdMobNative();
