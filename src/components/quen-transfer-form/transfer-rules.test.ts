/*
 * Checks the transfer rules directly and then the popup that applies them. The rule table compares
 * exact messages, with '' for a pass. The popup tests work on the real inputs in document.body,
 * call the exposed submit() and fail() on the component instance, and unmount at the end, because
 * a leftover popup would answer the next test's querySelector first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import QuenTransferForm from './quen-transfer-form.vue'
import { checkTransferField, isMoneyAmount } from './transfer-rules'

describe('transfer rules', () => {
  // The amount rows separate two checks: 1e3 is 1000 and within range but fails the digit pattern,
  // while 100000000.01 fits the pattern and fails the maximum. 0.01 and 100000000 are the accepted
  // ends, as 6 and 20 characters are for the password.
  it.each([
    ['mobile', '', '请填写手机号'],
    ['mobile', '16612345678', ''],
    ['mobile', '12612345678', '手机号不正确'],
    ['mobile', '1381234567', '手机号不正确'],
    ['mobile', '138123456789', '手机号不正确'],
    ['amount', '', '请输入转账金额'],
    ['amount', '0.01', ''],
    ['amount', '100000000', ''],
    ['amount', '0', '转账金额不正确'],
    ['amount', '100000000.01', '转账金额不正确'],
    ['amount', '1.005', '转账金额不正确'],
    ['amount', '1e3', '转账金额不正确'],
    ['amount', '-5', '转账金额不正确'],
    ['pay_password', '', '请填写支付密码'],
    ['pay_password', '12345', '支付密码长度在6-20个字符'],
    ['pay_password', '123456', ''],
    ['pay_password', 'a'.repeat(20), ''],
    ['pay_password', 'a'.repeat(21), '支付密码长度在6-20个字符'],
  ] as const)('%s %o: %o', (field, value, message) => {
    expect(checkTransferField(field, value)).toBe(message)
  })

  it.each([
    ['12.5', true],
    ['0.01', true],
    ['', false],
    ['0', false],
    ['3.141', false],
    ['abc', false],
  ])('recharge amount %o is accepted: %s', (value, ok) => {
    expect(isMoneyAmount(value)).toBe(ok)
  })
})

describe('transfer popup', () => {
  function open() {
    return mount(QuenTransferForm, { props: { show: true }, attachTo: document.body })
  }
  const field = (name: string) => document.body.querySelector(`[data-test="${name}"]`) as HTMLInputElement

  // A value set by script fires no event, so the input event is sent by hand for the component to
  // notice it; nextTick waits for the redraw.
  async function type(name: string, value: string) {
    const input = field(name)
    input.value = value
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }

  it('sends nothing while a rule fails and shows each failing rule at its field', async () => {
    const w = open()
    await nextTick()
    ;(w.vm as unknown as { submit(): void }).submit()
    await nextTick()
    expect(w.emitted('submit')).toBeUndefined()
    expect(document.body.textContent).toContain('请填写手机号')
    expect(document.body.textContent).toContain('请输入转账金额')
    expect(document.body.textContent).toContain('请填写支付密码')
    w.unmount()
  })

  it('hands over the three fields, and a refusal blanks only the pay password', async () => {
    const w = open()
    await nextTick()
    await type('transfer-mobile', '13900139000')
    await type('transfer-amount', '12.50')
    await type('transfer-password', '123456')
    expect(field('transfer-password').type).toBe('password')
    ;(w.vm as unknown as { submit(): void }).submit()
    expect(w.emitted('submit')![0]).toEqual([{ mobile: '13900139000', amount: '12.50', pay_password: '123456' }])
    ;(w.vm as unknown as { fail(): void }).fail()
    await nextTick()
    expect([field('transfer-mobile').value, field('transfer-amount').value, field('transfer-password').value]).toEqual(['13900139000', '12.50', ''])
    await type('transfer-password', '123456')
    // Closing and opening again also blanks the password, here the one just typed again, but keeps
    // the mobile.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(field('transfer-password').value).toBe('')
    expect(field('transfer-mobile').value).toBe('13900139000')
    w.unmount()
  })
})
