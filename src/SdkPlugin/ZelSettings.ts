/**
 * Settings of the build. The defaults point at the local stand-in of the maker's server
 * (tools/standin, started by `npm start`); a build for a real server supplies its own values through
 * the VITE_ZEL_* variables of its environment.
 */
const env: Record<string, string | undefined> = import.meta.env ?? {};
const setting = (name: string, fallback: string): string => env[name] || fallback;

export const ZelSettings = {
  /** Host of the daily use report server; the SDK reaches it on port 8000. */
  reportServerHost: setting('VITE_ZEL_REPORT_HOST', '127.0.0.1'),
  /** The online ad switches; its last path segment is the product's issue number. */
  onlineJsonUrl: setting('VITE_ZEL_ONLINE_JSON_URL', 'http://127.0.0.1:8000/api/game/issue_advert/1/'),
  /** The one ad id of every kind in the web build, which has no ad network. */
  webAdId: setting('VITE_ZEL_WEB_AD_ID', 'f00dcafef00dcafef00dcafef00dcafe'),
  /** How long an SDK request may wait for its answer. */
  requestTimeoutMs: Number(setting('VITE_ZEL_REQUEST_TIMEOUT_MS', '10000')),
  companyName: setting('VITE_ZEL_COMPANY_NAME', 'Quillbrook Network Technology Co., Ltd.'),
  keFuEmail: setting('VITE_ZEL_KEFU_EMAIL', 'service@example.com'),
  policyPublishTime: setting('VITE_ZEL_POLICY_PUBLISH_TIME', '2024-01-01'),
  softId: setting('VITE_ZEL_SOFT_ID', '2024SR0000000'),
  ageLimit: Number(setting('VITE_ZEL_AGE_LIMIT', '8')),
} as const;
