import mobileAds from 'react-native-google-mobile-ads';

/** The ads SDK that every AdMob app ships, started as such an app starts it. */
export function startAds(): void {
  mobileAds()
    .initialize()
    .catch(() => {});
}
