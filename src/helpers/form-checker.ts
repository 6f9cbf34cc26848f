/** The kinds of test a form rule can name. */
export type CheckType = 'notnull' | 'phoneno' | 'string' | 'zipcode'

export interface FormRule {
  /** the form key of the field */
  name: string
  checkType: CheckType
  /** "string" only: shortest and longest length, such as "6,16" */
  checkRule?: string
  /** what the caller shows when this rule fails */
  errorMsg?: string
}

export type FormValues = Record<string, unknown>

function text(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/** Length in characters: a character outside the basic plane counts once. */
function length(value: string): number {
  return Array.from(value).length
}

function withinBounds(value: string, checkRule: string | undefined): boolean {
  const [low, high] = String(checkRule ?? '')
    .split(',')
    .map((part) => Number(part.trim()))
  if (!Number.isFinite(low) || !Number.isFinite(high)) return false
  const n = length(value)
  return n >= low && n <= high
}

// "zipcode" guards the six-digit SMS code and a new password set by a reset: six or more
// characters pass, so a reset is not limited to six-digit passwords (the server bounds them).
const ZIPCODE_MIN = 6

function passes(value: string, rule: FormRule): boolean {
  if (value === '') return false
  switch (rule.checkType) {
    case 'notnull':
      return true
    case 'phoneno':
      return /^1\d{10}$/.test(value)
    case 'string':
      return withinBounds(value, rule.checkRule)
    case 'zipcode':
      return length(value) >= ZIPCODE_MIN
    default:
      return false
  }
}

/** Tests submitted form values against rules; `error` keeps the message of the latest failure. */
export const formChecker = {
  error: '',
  /** true when every rule passes; else false, with `error` set to the first failing rule's message */
  check(values: FormValues | null | undefined, rules: FormRule[]): boolean {
    const record = values ?? {}
    for (const rule of rules) {
      if (!passes(text(record[rule.name]), rule)) {
        this.error = rule.errorMsg ?? ''
        return false
      }
    }
    return true
  },
}

export default formChecker
