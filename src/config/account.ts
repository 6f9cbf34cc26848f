/**
 * Account settings of the deployment. The default registration password fills both password
 * fields of the registration forms and is named in their note; it must be six decimal digits.
 */
const FALLBACK_REGISTER_PASSWORD = '123456'

export function readRegisterPassword(value: string | undefined): string {
  if (value === undefined || value === '') return FALLBACK_REGISTER_PASSWORD
  if (/^\d{6}$/.test(value)) return value
  console.warn('[config] VITE_DEFAULT_REGISTER_PASSWORD must be six decimal digits; the built-in default is used')
  return FALLBACK_REGISTER_PASSWORD
}

export const DEFAULT_REGISTER_PASSWORD = readRegisterPassword(import.meta.env.VITE_DEFAULT_REGISTER_PASSWORD)
