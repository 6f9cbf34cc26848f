/*
 * Checks that a notice survives the trip into a link and back, and that unusable input gives null.
 * The round trip goes through the router's own URL splitting and query parsing, as a real
 * navigation would.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { informationLink, parseInformation } from './information'

describe('informationLink and parseInformation', () => {
  it('carries texts with "&", "=", "?", "#" and "%" whole through the query', () => {
    const record = { title: '满100减20 & 包邮?', detail: '活动#1：折扣50%，a=b', create_time_text: '2026-01-01 08:00' }
    const { queryText } = splitUrl(informationLink(record))
    expect(parseInformation(parseQuery(queryText).information)).toEqual(record)
  })

  // The bare "%" shows why the text must not be decoded a second time: decoding "50%" would throw.
  // Numbers become text, while null and missing fields become empty texts.
  it.each([
    ['JSON written without encoding', '{"title":"通知","detail":"","create_time_text":""}', { title: '通知', detail: '', create_time_text: '' }],
    ['unencoded JSON with a bare "%"', '{"title":"降价50%","detail":"d"}', { title: '降价50%', detail: 'd', create_time_text: '' }],
    ['fields of other types', '{"title":12,"detail":null}', { title: '12', detail: '', create_time_text: '' }],
  ])('reads %s', (_, raw, expected) => {
    expect(parseInformation(raw)).toEqual(expected)
  })

  // 'null' and '5' are valid JSON, so the shape has to be checked after parsing.
  it.each([
    ['cut-off JSON', '{"title":"通'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '5'],
    ['a bad escape', '%E0%A4%A'],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('gives nothing for %s', (_, raw) => {
    expect(parseInformation(raw)).toBeNull()
  })
})
