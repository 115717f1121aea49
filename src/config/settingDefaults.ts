// The build-time settings' documented defaults (see README), apart from settings.ts so that the
// end-to-end tests, which run outside the build, read the same values.

export const settingDefaults = {
  projectId: "1701819465",
  sentryDsn: "",
  sentryUserId: "1701819",
  flurryAndroidApiKey: "QRBL2ANDR0IDKEY00000",
  flurryIosApiKey: "QRBL2I0SKEY000000000",
  admobBannerId: "ca-app-pub-3940256099942544/6300978111",
  admobInterstitialId: "ca-app-pub-3940256099942544/1033173712",
  analyticsBaseUrl: "https://analytics.quorble.example",
  analyticsAppUuid: "3f2b8c1e-7a4d-4e2b-9c6f-1d2e3f4a5b6c",
  analyticsAppKey: "0a1b2c3d",
  publisherUrl: "https://lunaramobile.example/",
} as const;
