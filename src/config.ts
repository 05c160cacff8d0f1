// Build settings. Every value can be set with an EXPO_PUBLIC_* variable at build time;
// the defaults point at the local dev stack. Read each variable by its full name: the
// bundler only inlines literal process.env.EXPO_PUBLIC_* reads.

const devstack = process.env.EXPO_PUBLIC_DEVSTACK_URL ?? 'http://127.0.0.1:8787';

export const config = {
  /** Base of the sign-in page ("/login"). */
  loginUrl: process.env.EXPO_PUBLIC_LOGIN_URL ?? `${devstack}/auth`,
  /** Base of the token ("/token") and revocation ("/logout") endpoints. */
  authUrl: process.env.EXPO_PUBLIC_AUTH_URL ?? `${devstack}/auth`,
  /** Member backend; operations add "/api/...". */
  backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL ?? devstack,
  /** App backend; endpoints add "elvor/...". */
  appBackendUrl: process.env.EXPO_PUBLIC_APP_BACKEND_URL ?? `${devstack}/app/`,
  loginClientIdAndroid:
    process.env.EXPO_PUBLIC_LOGIN_CLIENT_ID_ANDROID ??
    'kvaAndroidDevClient000000000000000000000000',
  loginClientIdIos:
    process.env.EXPO_PUBLIC_LOGIN_CLIENT_ID_IOS ?? 'kvaIosDevClient0000000000000000000000000000',
  /** The web build signs in with its own client and redirect page. */
  loginClientIdWeb:
    process.env.EXPO_PUBLIC_LOGIN_CLIENT_ID_WEB ?? 'kvaWebDevClient0000000000000000000000000000',
  webRedirectUrl: process.env.EXPO_PUBLIC_WEB_REDIRECT_URL ?? 'http://127.0.0.1:8081/oauthredirect',
  cmsUrl: process.env.EXPO_PUBLIC_CMS_URL ?? `${devstack}/cms/content/v1/spaces`,
  cmsSpace: process.env.EXPO_PUBLIC_CMS_SPACE ?? 'devspace',
  cmsEnvironment: process.env.EXPO_PUBLIC_CMS_ENVIRONMENT ?? 'master',
  cmsDeliveryToken:
    process.env.EXPO_PUBLIC_CMS_DELIVERY_TOKEN ?? 'kvaCmsDevDeliveryToken000000000000000000000',
  /** Host of CMS pictures, requested as sized renditions. */
  cmsImageHost: process.env.EXPO_PUBLIC_CMS_IMAGE_HOST ?? `${devstack}/cms-images`,
  /** Host of the video platform's viewing statistics; events go to "api_v3/index.php" under it. */
  videoStatsUrl: process.env.EXPO_PUBLIC_VIDEO_STATS_URL ?? `${devstack}/stats/`,
  videoPartnerId: process.env.EXPO_PUBLIC_VIDEO_PARTNER_ID ?? '1000',
  /** Milliseconds after which a statistics request is given up. */
  videoStatsTimeoutMs: Number(process.env.EXPO_PUBLIC_VIDEO_STATS_TIMEOUT_MS ?? 10000),
  /** The chat service's HTTP base; its WebSocket is the same address with "ws". */
  chatUrl: process.env.EXPO_PUBLIC_CHAT_URL ?? `${devstack}/chat`,
  /** The chat service's application key: 12 lower-case letters and digits. */
  chatApiKey: process.env.EXPO_PUBLIC_CHAT_API_KEY ?? 'kvadevchat01',
  oembedUrl: process.env.EXPO_PUBLIC_OEMBED_URL ?? `${devstack}/oembed`,
  /** Embed pages of the in-ride YouTube player on the web (tests use the dev stack's). */
  youtubeEmbedUrl: process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL ?? 'https://www.youtube.com/embed',
  webshopUrl: process.env.EXPO_PUBLIC_WEBSHOP_URL ?? `${devstack}/webshop`,
  tavWebshopUrl: process.env.EXPO_PUBLIC_TAV_WEBSHOP_URL ?? `${devstack}/tav-webshop`,
  helpPageUrl: process.env.EXPO_PUBLIC_HELP_PAGE_URL ?? `${devstack}/help`,
  /** Public product page that share links unfold to. */
  shareBaseUrl: process.env.EXPO_PUBLIC_SHARE_BASE_URL ?? 'https://elvor.korvano.example',
  /** Short-link domain of the dynamic-link service. */
  shortLinkDomain: process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN ?? 'https://korvano.page.link',
  appleId: process.env.EXPO_PUBLIC_APPLE_ID ?? '1000000000',
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  /** Web only: use the simulated smart bikes instead of Web Bluetooth. */
  simulatedBike: (process.env.EXPO_PUBLIC_SIMULATED_BIKE ?? 'true') === 'true',
  /** Firmware revision text the simulated Matrix bike reports. */
  simulatedMatrixFirmware: process.env.EXPO_PUBLIC_SIMULATED_MATRIX_FIRMWARE ?? 'JFTM-Q24_V1.0.3',
  /** Web only: a simulated cast device is found, so casting can be tried in the browser. */
  simulatedCast: process.env.EXPO_PUBLIC_SIMULATED_CAST === 'true',
  /** Web stand-in for the remote-configuration switch. */
  useNewWebshopLinks: process.env.EXPO_PUBLIC_USE_NEW_WEBSHOP_LINKS === 'true',
  /** Web only: hooks for the browser tests (window.__emitLink); never in a production build. */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === 'true',
  /** Web stand-in for the Bluetooth permission grant. */
  webBluetoothPermission: (process.env.EXPO_PUBLIC_WEB_BLUETOOTH_PERMISSION ?? 'true') === 'true',
} as const;

export type AppConfig = typeof config;
