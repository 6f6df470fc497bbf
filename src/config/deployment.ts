/**
 * Values that belong to the maker's accounts and servers rather than to the app's logic.
 * A release build fills these in; everything else in the configuration is the product itself.
 */
export const deployment = {
  /**
   * Origin of the maker's content server (images list, other-apps feed). Empty means the page's own
   * origin, which the development server answers with a stand-in; a release sets the https host.
   */
  contentServer: '',
  /** Origin of the maker's web server (terms of use, error reports). Empty as above. */
  webServer: '',

  androidPackage: 'com.orvandesylvaine.app',
  iosBundle: 'com.orvandesylvaine.app',
  huaweiAppId: '',
  /** Hosts of the store pages that the rating prompt opens; the schemes and paths are the app's. */
  storeHosts: {
    googlePlay: 'play.google.com',
    appGallery: 'appgallery.huawei.com',
    appStore: 'apps.apple.com',
  },

  admob: {
    banner: 'ca-app-pub-0000000000000000/1000000001',
    interstitial: 'ca-app-pub-0000000000000000/1000000002',
    reward: 'ca-app-pub-0000000000000000/1000000003',
  },
  adinCube: {
    android: '0a1b2c3d4e5f60718293',
    ios: '0a1b2c3d4e5f60718294',
  },
  huaweiAds: { banner: '', interstitial: '', reward: '' },
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',

  publisher: {
    name: 'Orvande Studio',
    address: '1 rue des Tilleuls, 75000 Paris, France',
    registration: 'RCS Paris 000 000 000',
    contactMail: 'contact@orvandesylvaine.example',
    contactSubject: 'AppOrvandeSylvaine',
  },

  /** The premium-rate consultation line offered on the French end screen. */
  fortuneTeller: {
    phone: '08 99 00 00 00',
    /** Price per minute as it is written for the French user. */
    pricePerMinute: '0,80 € / min',
    smsShortCode: '00000',
    smsKeyword: 'ORVANDE',
  },

  /** Number of taps on the about page's legal line that reveals the debug panel. */
  debugSwitchTaps: 7,
} as const;

/** The telephone number as a dialler address: digits only. */
export function dialNumber(phone: string): string {
  return phone.replace(/[^0-9+]/g, '');
}
