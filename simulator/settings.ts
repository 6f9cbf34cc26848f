/**
 * Settings of the simulated server. Demo accounts and codes live here, never in the app;
 * each can be changed with a VITE_SIM_* variable.
 */
const env = (import.meta as ImportMeta).env ?? {}
const pick = (name: string, fallback: string): string => {
  const v = (env as Record<string, string | undefined>)[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

export const simSettings = {
  /** the demo shopper, an annual-fee member */
  demoMobile: pick('VITE_SIM_DEMO_MOBILE', '13800138000'),
  demoPassword: pick('VITE_SIM_DEMO_PASSWORD', 'tavemo123'),
  /** a second shopper who is not a member */
  guestMobile: pick('VITE_SIM_PLAIN_MOBILE', '13900139000'),
  guestPassword: pick('VITE_SIM_PLAIN_PASSWORD', 'tavemo123'),
  /** the code every simulated SMS carries */
  smsCode: pick('VITE_SIM_SMS_CODE', '123456'),
  /** the demo pay password */
  payPassword: pick('VITE_SIM_PAY_PASSWORD', '123456'),
  /** seconds before an SMS code may be sent again */
  smsResendSeconds: 60,
  /** seconds after which a paid order ships, and its parcel is signed for after as long again; 0 keeps paid orders where they are (`npm start` sets a few seconds) */
  orderStepSeconds: Math.max(0, Number(pick('VITE_SIM_ORDER_STEP_SECONDS', '0')) || 0),
  /** the category tab's layout, "1" to "4" */
  categoryStyle: pick('VITE_SIM_CATEGORY_STYLE', '1') as '1' | '2' | '3' | '4',
}
