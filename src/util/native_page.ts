/** The host pages the interface opens, by the code sent as "url" of "open_url". */
export const NativePage = {
  serviceAgreement: 0,
  privacyProtection: 1,
  thirdPartyInformation: 2,
  privacySummary: 3,
  sendLog: 5,
  diagnosis: 8,
  page10: 10,
  personalInfoList: 14,
  logout: 15,
  browser: 16,
  closeAccount: 17,
  systemSettings: 18,
  wifiSetup: 19,
  releaseNotes: 20,
  backgroundRunGuide: 21,
  retryUpdateDownload: 22,
  updateDownloadPage: 23,
} as const;
export type NativePage = (typeof NativePage)[keyof typeof NativePage];

/** How far the diagnosis page may test, initData "stopTime" of the diagnosis page. */
export const StopTime = {
  /** No server address, or no six-character PIN. */
  noServer: 1,
  /** The address and port, or the PIN, are known. */
  serverKnown: 2,
  signedIn: 4,
} as const;
export type StopTime = (typeof StopTime)[keyof typeof StopTime];
