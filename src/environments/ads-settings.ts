/**
 * The ad network's app keys (48 hex digits each), set per deployment: iOS devices use the iOS
 * key, every other device the Android key. An empty key leaves the network unstarted.
 */
export const ADS_SETTINGS = {
  iosAppKey: 'deployment-setting-ads-ios-app-key',
  androidAppKey: 'deployment-setting-ads-android-app-key',
} as const;
