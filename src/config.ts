// Settings from the build environment (see README).
const env = import.meta.env

export const config = {
  apiBase: (env.VITE_API_BASE ?? '').replace(/\/+$/, ''),
  uploadBase: (env.VITE_UPLOAD_BASE ?? '').replace(/\/+$/, ''),
  uploadBase2: (env.VITE_UPLOAD_BASE_2 ?? '').replace(/\/+$/, ''),
  uploadBase3: (env.VITE_UPLOAD_BASE_3 ?? '').replace(/\/+$/, ''),
  fixedAddress: env.VITE_FIXED_ADDRESS ?? '',
  /** the operator's web site (personal-data list, software-kit list) */
  siteBase: (env.VITE_SITE_BASE ?? '').replace(/\/+$/, ''),
  /** the article of the official account that the follow pages show */
  followUrl: (env.VITE_FOLLOW_URL ?? '').trim(),
  mock: env.VITE_API_MOCK === '1',
  /** the customer-service WeChat id named by the consultation booking and its agreement */
  serviceWechat: env.VITE_SERVICE_WECHAT ?? '',
  /** the platform's postal address, postcode and recipient, for written notices */
  postalAddress: env.VITE_POSTAL_ADDRESS ?? '',
  postalCode: env.VITE_POSTAL_CODE ?? '',
  postalRecipient: env.VITE_POSTAL_RECIPIENT ?? '',
}

/** The signature salt: read where it is used, never logged. */
export function signSalt(): string {
  return env.VITE_SIGN_SALT ?? ''
}
