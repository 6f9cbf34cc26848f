/*
 * Tests the merchant application form and the status page that leads to it, signed in and as a
 * guest. `fill` and `upload` work the form the way a user would, with answers for dialogs, action
 * sheets and picked files queued before the click that needs them. Loading and submitting share
 * one path, so the tests filter by POST to see what was submitted. In the records `state` is the
 * kind of applicant and `verify` the progress of the application, and the latter decides the text
 * of the button and whether it can be pressed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { get } from '../../../../simulator/http'
import { applications } from '../../../../simulator/data/merchant'
import { fake } from '../../../../tests/fakes'
import { installMediaFakes, type MediaFakes } from '../../../../tests/upload-fakes'
import { openPage, server, settle, signIn, type OpenedPage } from '../../../../tests/harness'
import { currentEntry, preloadPage } from '@/platform/router'

let media: MediaFakes
// Installed anew for each test, so picks queued in one do not reach the next.
beforeEach(() => {
  media = installMediaFakes()
})

const lastToast = () => fake.toasts[fake.toasts.length - 1]

/**
 * The keys are the `data-test` names of the inputs. A name that is not on the page makes `get`
 * throw, so a field hidden for the chosen kind cannot be filled unnoticed.
 */
async function fill(p: OpenedPage, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await p.page.get(`[data-test="${key}"]`).setValue(value)
}

/**
 * The path is queued first, since the picker takes it during the click. Whether the consent dialog
 * appears depends on the stored permission and not on this helper.
 */
async function upload(p: OpenedPage, field: 'image' | 'trademark', path: string) {
  media.picks.push([path])
  await p.page.get(`[data-test="${field}"]`).trigger('click')
  await settle(10)
}

describe('merchant application', () => {
  it('a user without an application sees "立即入驻" and opens an empty personal form', async () => {
    await signIn()
    await preloadPage('pages/shop/apply/apply')
    const status = await openPage('pages/shop/apply/details')
    expect(status.page.get('[data-test="apply-action"]').text()).toBe('立即入驻')
    await status.page.get('[data-test="apply-action"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/shop/apply/apply')
    // the record is loaded by the form, never carried in the address
    expect(currentEntry()!.options).toEqual({})
    // `status.page` is still the status page; the form now lies on top and has to be fetched
    // separately.
    const form = status.top()
    expect(form.get('[data-test="kind"]').text()).toContain('个人')
    expect(form.get('[data-test="submit"]').text()).toBe('立即入驻')
    expect(form.find('[data-test="trademark-field"]').exists()).toBe(false)
  })

  it('a guest is led to sign in from the status page and asks nothing', async () => {
    const status = await openPage('pages/shop/apply/details')
    // Nobody has signed in here, so the page must not ask for an application at all; the tap leads
    // to the sign-in page and not to the form.
    expect(server.requests('/quenda/shop/apply')).toHaveLength(0)
    await status.page.get('[data-test="apply-action"]').trigger('click')
    await settle()
    expect(currentEntry()!.route).toBe('pages/user/auth/auth')
  })

  it('checks in order, uploads after the consent, and submits a flagship without verify: state 2', async () => {
    await signIn()
    const p = await openPage('pages/shop/apply/apply')
    // The answer 2 chooses the kind, and the same number goes out as `state` below. It also
    // renames the name field and brings up the trademark field.
    fake.actionSheetAnswers.push(2)
    await p.page.get('[data-test="kind"]').trigger('click')
    await settle()
    expect(p.page.get('[data-test="name-label"]').text()).toBe('企业名称')
    expect(p.page.find('[data-test="trademark-field"]').exists()).toBe(true)
    await p.page.get('[data-test="submit"]').trigger('click')
    await settle()
    // The checks stop at the first problem, so each submit shows the next one: name, then licence,
    // then mobile number.
    expect(lastToast()).toBe('请输入企业名称')
    await fill(p, { name: '山野集贸易有限公司', number: '91330100MA2XXXXX1' })
    await p.page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(lastToast()).toBe('请上传营业执照')
    // the consent dialog first; a refusal leaves the field empty
    fake.modalAnswers.push(false)
    await upload(p, 'image', 'local://licence.png')
    expect(p.page.find('[data-test="image-thumb"]').exists()).toBe(false)
    await upload(p, 'image', 'local://licence.png')
    // Two dialogs for two attempts: a refusal is not remembered, so the user can still agree the
    // next time.
    expect(fake.modals.map((m) => m.content)).toEqual(['是否允许系统打开您的摄像头/相册？用于获取信息上传图片', '是否允许系统打开您的摄像头/相册？用于获取信息上传图片'])
    expect(p.page.find('[data-test="image-thumb"]').exists()).toBe(true)
    // Seven digits, to fail the check of the mobile number; the eleven digits further down pass.
    await fill(p, { wechat: 'shanyeji', mobile: '1381234' })
    await p.page.get('[data-test="submit"]').trigger('click')
    await settle()
    expect(lastToast()).toBe('请输入正确的手机号')
    await fill(p, { mobile: '13812345678' })
    await p.page.get('[data-test="submit"]').trigger('click')
    await settle()
    const body = server.requests('/quenda/shop/apply').filter((r) => r.method === 'POST')[0].body
    // The trademark goes out empty and is accepted, so it is optional even for the kind that shows
    // its field. `verify` is 0, as no application existed before.
    expect(body).toMatchObject({ state: 2, verify: 0, name: '山野集贸易有限公司', trademark: '' })
    // The image must be the address the upload returned, not the local path that was picked.
    expect(body.image).toMatch(/^https?:\/\//)
    expect(lastToast()).toBe('提交成功，平台将于7个工作日内与您联系')
    expect(p.page.get('[data-test="submit"]').text()).toBe('入驻审核中')
  })

  it('an upload refusal is shown and the field keeps its value', async () => {
    await signIn()
    // With the permission stored no dialog comes up, so the test reaches the upload at once.
    fake.storage.set('system:permission:chooseApplyImage', JSON.stringify(true))
    // A `code` of 0 is a refusal even though the response itself succeeds, so the page has to look
    // into the body and show its `msg`.
    server.use(get('/quenda/common/uploadData', () => HttpResponse.json({ code: 0, msg: '上传服务维护中', data: null })))
    const p = await openPage('pages/shop/apply/apply')
    await upload(p, 'image', 'local://a.png')
    expect(fake.toasts).toContain('上传服务维护中')
    expect(p.page.find('[data-test="image-thumb"]').exists()).toBe(false)
  })

  it('a second submission from state 4 ends in 5 with "修改成功！"; a trademark uploaded before is still sent', async () => {
    await signIn()
    // A held application with `verify` 4, one that was turned down. Unlike a settled one it may be
    // sent again, so its button shows the status and still works.
    applications().push({ id: 301, user_id: 10001, state: 1, verify: 4, name: '企业', number: '9133', image: 'https://img.example/a.png', trademark: 'https://img.example/t.png', wechat: 'w', mobile: '13800138000' })
    const p = await openPage('pages/shop/apply/apply')
    expect(p.page.get('[data-test="submit"]').text()).toBe('未通过审核')
    await p.page.get('[data-test="submit"]').trigger('click')
    await settle()
    const body = server.requests('/quenda/shop/apply').filter((r) => r.method === 'POST')[0].body
    // The id goes along, so the held record is changed and no second one made. The stored
    // trademark is sent unchanged although the test never touches that field, and `verify` is sent
    // as it was loaded.
    expect(body).toMatchObject({ id: 301, state: 1, verify: 4, trademark: 'https://img.example/t.png' })
    expect(lastToast()).toBe('修改成功！')
    expect(p.page.get('[data-test="submit"]').text()).toBe('已修改成功')
  })

  it('a settled application: the button is disabled and nothing is sent; the status page offers "已入驻 查看"', async () => {
    await signIn()
    // Stays in place for the whole test, so the form and the status page opened later read the
    // same settled record, with `verify` 3.
    server.use(get('/quenda/shop/apply', () => HttpResponse.json({ code: 1, msg: '', data: { id: 9, state: 0, verify: 3, name: 'a', number: 'b', image: 'https://x/y.png', trademark: '', wechat: 'w', mobile: '13800138000' } })))
    const p = await openPage('pages/shop/apply/apply')
    const button = p.page.get('[data-test="submit"]')
    expect(button.text()).toBe('已入驻不可操作')
    expect(button.attributes('disabled')).toBeDefined()
    // The test library does not send events to a disabled element, so it is the `disabled`
    // attribute that holds the submission back.
    await button.trigger('click')
    await settle()
    expect(server.requests('/quenda/shop/apply').filter((r) => r.method === 'POST')).toHaveLength(0)
    const status = await openPage('pages/shop/apply/details')
    expect(status.page.get('[data-test="apply-action"]').text()).toBe('已入驻 查看')
  })
  it('a failed load of the held application says so and keeps the button off until it has come', async () => {
    await signIn()
    // Answers a single time; the retry then falls through to the usual handler without a reset.
    server.use(http.get(/\/quenda\/shop\/apply$/, () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }), { once: true }))
    const p = await openPage('pages/shop/apply/apply')
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(true)
    // Until the load has succeeded the form cannot know whether an application is already held and
    // which id belongs to it, so submitting has to wait.
    expect(p.page.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await p.page.get('[data-test="retry"]').trigger('click')
    await settle()
    expect(p.page.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(p.page.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })
})
