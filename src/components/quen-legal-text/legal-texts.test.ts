/*
 * Guards the wording and structure of the agreement, the letter and the privacy policy. Each text
 * is first flattened to plain words without style markers, and the phrase checks search that
 * string. The structural checks go back to the blocks themselves, since kinds and section order
 * are lost in the flattened form. Values that differ by deployment are read from the legal config,
 * so changing them there needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { legal } from '@/config/legal'
import { agreementText } from '../quen-agreement/agreement-text'
import { letterBody } from '../quen-letter/letter-text'
import { privacyIntro, privacyMain } from '../quen-privacy/privacy-text'
import { runs, type Block } from './blocks'

/**
 * Dropping the markers lets a phrase match even when part of it is bold. Blocks are joined by a
 * line break, so an expected phrase must lie within one block.
 */
const plain = (blocks: Block[]) => blocks.map(([, line]) => runs(line).map((r) => r.text).join('')).join('\n')
const agreement = plain(agreementText)
const letter = plain(letterBody)
/**
 * The main part is a list of sections, each a list of blocks, and needs flattening by one level
 * first.
 */
const privacy = plain([...privacyIntro, ...privacyMain.flat()])

describe('runs', () => {
  it.each([
    ['plain', [{ text: 'plain', bold: false, underline: false }]],
    ['a **b** c', [{ text: 'a ', bold: false, underline: false }, { text: 'b', bold: true, underline: false }, { text: ' c', bold: false, underline: false }]],
    ['**__both__** __u__', [{ text: 'both', bold: true, underline: true }, { text: ' ', bold: false, underline: false }, { text: 'u', bold: false, underline: true }]],
  ])('%s', (line, expected) => {
    expect(runs(line)).toEqual(expected)
  })
})

describe('the legal texts', () => {
  // other pages show the same figures: the membership page, the video tab, the order list
  it.each([
    ['the fee of the first year', '第一年年费为166元'],
    ['the second year in a row', '年费为133元'],
    ['the third year on', '年费均为100元'],
    ['the referral reward', '共计138元'],
    ['the video earnings', '3.6元至10.08元'],
    ['the free video advert', '价值100元的视频广告'],
    ['the order reward', '110元至200元'],
    ['the deposit of the money plan', '10%的保证金'],
    ['the advertiser commission', '首次充值金额10%'],
    ['the withdrawal day', '每月的28日'],
    ['the prize buttons', '“兑奖”按钮'],
    ['the prize log button', '“查奖”按钮'],
    ['the next version', '2.0.0'],
    ['the ordinary zone', '“B”区'],
    ['the rebate zone of members', '“A”区'],
  ])('the agreement states %s', (_, words) => {
    // When a fee or reward changes, the phrase here has to change together with the text.
    expect(agreement).toContain(words)
  })

  it('names the deployment’s operator, chairman, contacts, place and dates', () => {
    expect(agreement).toContain(`发布方：${legal.company}`)
    expect(agreement).toContain(`更新日期：${legal.agreementDate}`)
    expect(agreement).toContain(`${legal.seat}有管辖权的人民法院`)
    expect(letter).toContain(`董事长：${legal.chairman}`)
    expect(letter).toContain(`${legal.letterDate}于${legal.letterPlace}`)
    for (const value of [legal.privacyEmail, legal.chairmanEmail, legal.phone, legal.address]) expect(privacy).toContain(value)
  })

  it.each([
    ['agreement', agreement],
    ['letter', letter],
    ['privacy policy', privacy],
  ])('the %s has no unfilled value or stray marker', (_, text) => {
    // A missing config field would show up as "undefined", and a placeholder written in ordinary
    // quotes would leave its "${" behind.
    expect(text).not.toMatch(/undefined|null|\$\{|\*\*|__/)
  })

  const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']
  // Reads the Chinese numeral before "、" at the start of a line, also behind an opening bold
  // marker: "**三、" gives "三". Other lines yield undefined and are filtered out. The block's kind
  // is not looked at, so a list entry opening this way would count as a section too.
  const openings = (blocks: Block[]) => blocks.map(([, line]) => /^(?:\*\*)?([一二三四五六七八九十]+)、/.exec(line)?.[1]).filter(Boolean)
  it.each([
    ['agreement', openings(agreementText), numerals],
    ['privacy policy', openings(privacyMain.flat()), numerals.slice(0, 7)],
  ])('the %s keeps every section, in order', (_, found, expected) => {
    // The whole list is compared, so a missing, repeated or swapped section fails.
    expect(found).toEqual(expected)
  })

  it('the letter runs salutation, fourteen paragraphs, closing, signature and date', () => {
    // That makes 2 + 14 + 3 + 2 = 21 blocks, and the kind of each one matters.
    expect(letterBody.map(([kind]) => kind)).toEqual(['note', 'line', ...Array(14).fill('para'), 'line', 'line', 'line', 'right', 'right'])
  })

  it('the privacy policy lists sixteen permissions', () => {
    const list = privacyMain[1].filter(([kind]) => kind === 'item')
    // Takes the number before the first full stop, skipping any marker ahead of it. An entry
    // without a number gives NaN, which fails against 1 to 16.
    expect(list.map(([, line]) => Number(/^\D*(\d+)\./.exec(line)?.[1]))).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
  })
})
