import { ComponentType, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AdSize } from '../AdsClient';
import { useModalKeys } from './modalKeys';

/** Colours of the test creatives, plainly not part of the app. */
const testAdColors = {
  banner: '#FFF8E1',
  border: '#FFB300',
  text: '#5D4037',
  interstitial: '#263238',
  interstitialText: '#FFFFFF',
  closeButton: 'rgba(255, 255, 255, 0.2)',
} as const;

/** A test interstitial as its view needs it: the user can close it. */
export interface ClosableAd {
  close(): void;
}

/** The test interstitial being shown, if any, and a way to hear when that changes. */
export interface ShownInterstitial {
  subscribe(watcher: () => void): () => void;
  current(): ClosableAd | null;
}

/** A test banner: a labelled placeholder exactly its size. */
export function TestBannerView({ size }: { size: AdSize }) {
  return (
    <View
      style={[styles.banner, { width: size.width, height: size.height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Banner test ad"
      testID="test-banner"
    >
      <Text style={styles.bannerText}>Test ad</Text>
    </View>
  );
}

/** The overlay that draws the test interstitial being shown over the whole app. */
export function overlayOf(shown: ShownInterstitial): ComponentType {
  return function TestAdsOverlay() {
    const ad = useSyncExternalStore(shown.subscribe, shown.current);
    return ad ? <TestInterstitialView ad={ad} /> : null;
  };
}

function TestInterstitialView({ ad }: { ad: ClosableAd }) {
  const insets = useSafeAreaInsets();
  const closeButton = useRef<View>(null);
  const close = useCallback(() => ad.close(), [ad]);
  // Like a real full-screen ad, the system back action closes the ad rather than the screen beneath it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);
  useModalKeys(close, closeButton);
  return (
    <View
      style={styles.interstitial}
      role="dialog"
      aria-modal
      aria-label="Full-screen test ad"
      testID="test-interstitial"
    >
      <View style={styles.interstitialBody} accessible accessibilityRole="image" accessibilityLabel="Interstitial test ad">
        <Text style={styles.interstitialTitle}>Test ad</Text>
        <Text style={styles.interstitialText}>Interstitial</Text>
      </View>
      <Pressable
        ref={closeButton}
        style={[styles.close, { top: insets.top + 16, right: insets.right + 16 }]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="close-ad"
        hitSlop={8}
      >
        <Text style={styles.closeText} aria-hidden>
          ✕
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: testAdColors.banner,
    borderColor: testAdColors.border,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: testAdColors.text, fontSize: 14 },
  interstitial: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: testAdColors.interstitial,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  interstitialBody: { alignItems: 'center' },
  interstitialTitle: { color: testAdColors.interstitialText, fontSize: 32, fontWeight: '700' },
  interstitialText: { color: testAdColors.interstitialText, fontSize: 18 },
  close: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: testAdColors.closeButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: testAdColors.interstitialText, fontSize: 20 },
});
