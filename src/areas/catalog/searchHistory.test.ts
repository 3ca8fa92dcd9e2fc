/*
 * Checks the history rules first on plain arrays, where addToHistory() returns the new list, and
 * then the reading, writing and clearing of the stored list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { addToHistory, clearHistory, readHistory, writeHistory } from './searchHistory'
import { storage } from '@/platform/device/storage'

/**
 * Exactly HISTORY_MAX texts, so it takes the full branch; its first seven still take the branch
 * that moves a repeated text to the front.
 */
const full = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8']

describe('search history', () => {
  it.each([
    [[], 'a', ['a']],
    [['a', 'b', 'c'], 'd', ['d', 'a', 'b', 'c']],
    [['d', 'a', 'b', 'c'], 'b', ['b', 'd', 'a', 'c']],
    [['a', 'b'], 'a', ['a', 'b']],
    [['a'], '  ', ['  ', 'a']],
    [full, 'x', ['x', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7']],
    // a full history keeps its order when the text is already in it
    [full, 'h5', full],
    [full.slice(0, 7), 'h8', ['h8', ...full.slice(0, 7)]],
    [full.slice(0, 7), 'h3', ['h3', 'h1', 'h2', 'h4', 'h5', 'h6', 'h7']],
  ])('%j searching %j gives %j', (history, text, expected) => {
    expect(addToHistory(history, text)).toEqual(expected)
  })

  it('never grows past eight entries, whatever is searched', () => {
    let h: string[] = []
    // After the first ten letters the list holds j down to c, so the second a and b are new again;
    // c has been pushed out by then too. It ends as z, y, x, c, b, a, j, i.
    for (const t of 'abcdefghijabcxyz') h = addToHistory(h, t)
    expect(h).toHaveLength(8)
    expect(new Set(h).size).toBe(8)
    expect(h[0]).toBe('z')
  })

  describe('in local storage', () => {
    afterEach(() => storage.clear())

    it('reads what was written, removes only its own key, and treats a stray value as empty', () => {
      storage.set('token', 'abc')
      writeHistory(['b', 'a'])
      expect(readHistory()).toEqual(['b', 'a'])
      clearHistory()
      expect(readHistory()).toEqual([])
      expect(storage.get('token')).toBe('abc')
      // A string is not an array, so readHistory() gives an empty list.
      storage.set('historyList', 'not a list')
      expect(readHistory()).toEqual([])
    })
  })
})
