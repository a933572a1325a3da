import { AppSettings } from '@/foundation/settings/AppSettings';

// The mall's own web pages beside the API until the build carries a host of their own.
const base = AppSettings.apiBaseUrl.replace(/\/+$/, '');

/** The web pages of the user agreement and the privacy policy, opened in the in-app browser. */
export const AgreementPages = {
  userAgreement: { title: '用户服务协议', url: `${base}/agreement.html` },
  privacyPolicy: { title: '隐私政策', url: `${base}/privacy.html` },
} as const;
