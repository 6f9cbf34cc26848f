/*
 * Opens the real action sheet in the page and taps it as a user would, checking that the answer is
 * the item's index or null for cancel.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../../../tests/harness'
import { webUi } from './ui'

// the sheet opened last: an earlier one may still be leaving the page
const lastSheet = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].at(-1)

async function openSheet() {
  // A closed sheet stays in the page for 300 ms, so the wait below needs this one to tell old from
  // new.
  const before = lastSheet()
  const answer = webUi.actionSheet({ itemList: ['拍照', '从相册选择'] })
  // the sheet's code loads on first use
  const sheet = await vi.waitFor(
    () => {
      const last = lastSheet()
      if (!last || last === before) throw new Error('no sheet yet')
      return last
    },
    { timeout: 10_000 },
  )
  await settle()
  // The answer travels inside an object: returned bare, the async function would wait for a tap
  // that has not happened yet.
  return { answer, sheet, items: [...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')] }
}

describe('the web action sheet', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('tapping item %i answers its index and closes the sheet', async (tapped, expected) => {
    const { answer, sheet, items } = await openSheet()
    expect(items.map((el) => el.textContent)).toEqual(['拍照', '从相册选择'])
    items[tapped].click()
    expect(await answer).toBe(expected)
    await vi.waitFor(() => expect(sheet.style.display).toBe('none'))
  })

  it('the cancel button answers null', async () => {
    const { answer, sheet } = await openSheet()
    sheet.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    expect(await answer).toBeNull()
  })
})
