/**
 * What the legal texts name: the operator, its chairman, contacts, places and dates. The wording
 * stays in the app; these values come with the deployment (VITE_LEGAL_* variables). The defaults
 * are demo values for the simulated operator.
 */
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export interface LegalSettings {
  /** the brand the texts speak of */
  brand: string
  /** the operating company, the issuing party of the agreement */
  company: string
  /** the founder and chairman who signs the letter */
  chairman: string
  /** the chairman's maxim that the agreement and the policy cite */
  maxim: string
  /** e-mail address for personal-data matters */
  privacyEmail: string
  /** the chairman's e-mail address for complaints */
  chairmanEmail: string
  /** the operator's telephone number */
  phone: string
  /** the operator's postal address */
  address: string
  /** the operator's registered seat: place of signing and of the courts */
  seat: string
  /** date of the last update of the agreement, also its date of entry into force */
  agreementDate: string
  /** date of the last update of the privacy policy */
  privacyDate: string
  /** date and place of the founder's letter */
  letterDate: string
  letterPlace: string
}

export const legal: LegalSettings = {
  brand: setting('VITE_LEGAL_BRAND', 'Tavemo'),
  company: setting('VITE_LEGAL_COMPANY', '中国Tavemo集团股份有限公司'),
  chairman: setting('VITE_LEGAL_CHAIRMAN', '周远航'),
  maxim: setting('VITE_LEGAL_MAXIM', '诚信立身，与民共富'),
  privacyEmail: setting('VITE_LEGAL_PRIVACY_EMAIL', 'privacy@tavemo.example'),
  chairmanEmail: setting('VITE_LEGAL_CHAIRMAN_EMAIL', 'chairman@tavemo.example'),
  phone: setting('VITE_LEGAL_PHONE', '400-820-1234'),
  address: setting('VITE_LEGAL_ADDRESS', '上海市浦东新区示范路88号Tavemo大厦'),
  seat: setting('VITE_LEGAL_SEAT', '上海市浦东新区'),
  agreementDate: setting('VITE_LEGAL_AGREEMENT_DATE', '2024年1月1日'),
  privacyDate: setting('VITE_LEGAL_PRIVACY_DATE', '2024年1月1日'),
  letterDate: setting('VITE_LEGAL_LETTER_DATE', '2023年12月18日'),
  letterPlace: setting('VITE_LEGAL_LETTER_PLACE', '上海'),
}
