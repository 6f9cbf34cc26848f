/*
 * Checks the list of searched words and the links to the goods results. The history functions take
 * a list and return a new one, so their rows need no storage. The links are checked as a round
 * trip: one function writes the address, the router's own `splitUrl` and `parseQuery` take it
 * apart, and `readResultsQuery` must return what went in. Queries written by hand then cover links
 * that were not encoded or are broken.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { categoryResultsUrl, HISTORY_LIMIT, readHistory, readResultsQuery, recordWord, wordResultsUrl } from './search-history'

const h = (...words: string[]) => words.map((keywords) => ({ keywords }))
/**
 * Newest first, as the history keeps them: `many(3)` is 词1, 词2, 词3, and 词3 is the next to fall
 * off.
 */
const many = (n: number) => h(...Array.from({ length: n }, (_, i) => `词${i + 1}`))

describe('search history', () => {
  // At the limit of 20 a new word makes 21 and 词20 is cut. Searching 词20 itself takes it out
  // first, leaving 19, so putting it in front loses no other word.
  it.each([
    ['a first search creates the list', [], '车厘子', h('车厘子')],
    ['a new word goes to the front', h('耳机', '茶叶'), '车厘子', h('车厘子', '耳机', '茶叶')],
    ['a word already there moves to the front, once', h('耳机', '车厘子', '茶叶'), '车厘子', h('车厘子', '耳机', '茶叶')],
    ['letter case makes another word', h('iPhone'), 'iphone', h('iphone', 'iPhone')],
    ['spaces make another word', h('蓝牙 耳机'), '蓝牙耳机', h('蓝牙耳机', '蓝牙 耳机')],
    ['the oldest word falls off past the limit', many(HISTORY_LIMIT), '新词', [...h('新词'), ...many(HISTORY_LIMIT - 1)]],
    ['a word moved from the end keeps the list at the limit', many(HISTORY_LIMIT), `词${HISTORY_LIMIT}`, [...h(`词${HISTORY_LIMIT}`), ...many(HISTORY_LIMIT - 1)]],
  ])('%s', (_, before, word, after) => {
    expect(recordWord(before, word)).toEqual(after)
  })

  it.each([
    ['nothing stored', undefined, []],
    ['a text', 'abc', []],
    ['a record', { keywords: 'x' }, []],
    ['broken entries are left out and extra keys dropped', [{ keywords: '茶' }, null, { word: 'x' }, { keywords: 3 }, { keywords: '耳机', id: 9 }], h('茶', '耳机')],
  ])('reads %s as a list of words', (_, stored, list) => {
    expect(readHistory(stored)).toEqual(list)
  })
})

// what the results page reads back from a link as the router hands its query over
const readBack = (url: string) => readResultsQuery(parseQuery(splitUrl(url).queryText))

describe('results links', () => {
  // '%E4%B8%AD' must arrive as those nine characters; decoding once too often would turn it into
  // 中. The JSON text stays a word because it travels as `search`, not as `data`.
  it.each(['车厘子', 'a&b=c', '#1 热卖', '真的?', '100%纯棉', '%E4%B8%AD', '  空格  ', '{"category_id":1}', '&data=x'])('the word %j travels whole', (word) => {
    expect(readBack(wordResultsUrl(word))).toEqual({ kind: 'word', search: word })
  })

  // The id keeps its type, since JSON writes 1 and "12" differently.
  it.each([
    [1, '水果'],
    ['12', 'T恤&衬衫'],
    [3, '100%棉#?'],
    [4, '"引号"'],
  ])('the category %j %j travels whole', (id, name) => {
    expect(readBack(categoryResultsUrl(id, name))).toEqual({ kind: 'category', category: { category_id: id, category_name: name } })
  })

  // An absent or empty query is `none`, while `data` that cannot be used is `bad`. An unencoded
  // "&" ends the value at "T恤, which leaves JSON without its closing quote and brace. Only the id
  // is essential: a name that is no text becomes ''.
  it.each([
    ['the category tab writes its JSON unencoded', 'data={"category_id":5,"category_name":"女装"}', { kind: 'category', category: { category_id: 5, category_name: '女装' } }],
    ['a raw name with a lone "%"', 'data={"category_id":5,"category_name":"100%棉"}', { kind: 'category', category: { category_id: 5, category_name: '100%棉' } }],
    ['no query', '', { kind: 'none' }],
    ['an empty word and no data', 'search=', { kind: 'none' }],
    ['data that is no JSON', 'data={"category_id":5', { kind: 'bad' }],
    ['data cut by an unencoded "&"', 'data={"category_id":5,"category_name":"T恤&衬衫"}', { kind: 'bad' }],
    ['data that is a list', 'data=[1,2]', { kind: 'bad' }],
    ['data without an id', 'data={"category_name":"女装"}', { kind: 'bad' }],
    ['data with a record as id', 'data={"category_id":{"a":1}}', { kind: 'bad' }],
    ['a name that is no text', 'data={"category_id":5,"category_name":7}', { kind: 'category', category: { category_id: 5, category_name: '' } }],
  ])('%s', (_, queryText, expected) => {
    expect(readResultsQuery(parseQuery(queryText))).toEqual(expected)
  })
})
