/** The release platform of the build. Values 3, 11 to 19 and 21 are not used. */
export enum releaseType {
  /** A test build run from a local web page (derived from test_TEST at start). */
  native_Test = 1,
  /** Test build, the boot default: ads are skipped and rewards granted at once. */
  test_TEST = 2,
  /** ByteDance (Douyin) mini-game. */
  applet_ziJie = 4,
  applet_wechat = 5,
  /** Kuaishou mini-game. */
  applet_ks = 6,
  applet_oppo = 7,
  applet_vivo = 8,
  /** Web game on the 4399 portal. */
  h5_4399 = 9,
  applet_qq = 10,
  APP_google = 20,
  APP_ios = 22,
  /** Android app for the 233 app store. */
  APP_233 = 23,
}
