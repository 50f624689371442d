/** The market service's paths, headers and answer members, relative to a base address. */
export const MarketPath = {
  detailMiniApp: 'miniapps/mobile/packageId/',
  mobile: 'miniapps/mobile/',
  publicKey: 'miniapps/mobile/keys/publicKey',
  packageFile: 'miniapps/files-management/wc-be/',
  refresh: 'miniapps/auth/refresh',
} as const;

export const MarketHeader = {
  contentType: 'content-type',
  authorization: 'Authorization',
  clientMessageId: 'clientMessageId',
  /** Set by a caller to send one request without credentials; never leaves the client. */
  noAuth: 'no-auth',
} as const;

export const JSON_CONTENT = 'application/json';

/** Member names of the refresh call, sent and answered. */
export const RefreshKey = {
  refreshToken: 'refresh_token',
  answeredAccessToken: 'access_token',
  answeredRefreshToken: 'refresh_token',
} as const;
