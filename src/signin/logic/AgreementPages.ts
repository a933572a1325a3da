import { AppSettings } from '@/foundation/settings/AppSettings';

const { webPages } = AppSettings.deployment;

/** The web pages of the user agreement and the privacy policy, opened in the in-app browser. */
export const AgreementPages = {
  userAgreement: { title: '用户服务协议', url: webPages.userAgreement },
  privacyPolicy: { title: '隐私政策', url: webPages.privacyPolicy },
} as const;
