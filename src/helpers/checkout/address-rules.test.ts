/*
 * Checks the address form's validation order and the way the detailed-address field is split and
 * joined again. Validation rows compare the whole result, so `showForm` must appear for a bad
 * mobile and be absent for the other problems. Field rows go through `addressOnBlur` and back
 * through `shownAddress`, which must return the typed text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { addressOnBlur, addressProblem, shownAddress } from './address-rules'

/**
 * Passes every check, so a row's overrides alone decide which message comes back.
 */
const ok = { name: '林小满', mobile: '13800138000', city: '广州市', address: '天河路 385 号' }

describe('the address form checks, in order', () => {
  it.each([
    ['everything missing: the name first', { name: '', mobile: '', city: '', address: '' }, { msg: '请填写收货人姓名' }],
    ['blank name', { ...ok, name: '  ' }, { msg: '请填写收货人姓名' }],
    ['10 digits', { ...ok, mobile: '1380013800' }, { msg: '请输入正确的手机号码', showForm: true }],
    ['12 digits', { ...ok, mobile: '138001380001' }, { msg: '请输入正确的手机号码', showForm: true }],
    ['11 digits not beginning with 1', { ...ok, mobile: '23800138000' }, { msg: '请输入正确的手机号码', showForm: true }],
    ['a bad mobile comes before a missing region', { ...ok, mobile: '138', city: '' }, { msg: '请输入正确的手机号码', showForm: true }],
    ['no region', { ...ok, city: '' }, { msg: '请选择地区' }],
    ['no detailed address', { ...ok, address: '' }, { msg: '请填写详细信息' }],
    ['all set', ok, null],
    ['11 digits beginning with 1 pass', { ...ok, mobile: '19912345678' }, null],
  ])('%s', (_n, form, want) => expect(addressProblem(form)).toEqual(want))
})

describe('the detailed-address field', () => {
  it.each([
    ['a picked place keeps its name apart', { address_name: '万象城', address: '天河路 1 号' }, '万象城天河路 1 号 3 栋', { address_name: '万象城', address: '天河路 1 号 3 栋' }],
    ['a typed text has no place name', { address_name: '', address: '' }, '文三路 90 号', { address_name: '', address: '文三路 90 号' }],
    ['an edited name drops the picked place', { address_name: '万象城', address: '天河路 1 号' }, '万象天河路 1 号', { address_name: '', address: '万象天河路 1 号' }],
  ])('%s', (_n, before, text, after) => {
    // In the first row the text still begins with the three characters of 万象城, so they are cut off
    // and the rest is the address. Without that prefix the whole text becomes the address and the
    // name is emptied.
    expect(addressOnBlur(before, text)).toEqual(after)
    // shown again, the field reads as it was typed: the name once
    expect(shownAddress(addressOnBlur(before, text))).toBe(text)
  })
})
