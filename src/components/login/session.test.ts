/*
 * Checks what a sign-in writes to storage, and on which stacked screens the update check is held
 * back. The second group resets storage and the app before a case, then opens its screens in order
 * and asks about the top one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { startApp } from '@/test-support'
import { nav, open } from '@/platform/runtime/navigator'
import { storage } from '@/platform/device/storage'
import { saveSignIn, updateCheckWouldLoop } from './session'

describe('signing in', () => {
  beforeEach(() => localStorage.clear())

  it('writes the number as typed, the token and the id, and keeps the other keys', () => {
    storage.set('historyList', ['茶具'])
    saveSignIn('13800138000', { token: 't0k3n', user_id: 7 })
    // Values are stored as JSON, so strings keep their quotes and the number 7 has none; comparing
    // the whole of localStorage also catches a stray key.
    expect({ ...localStorage }).toEqual({
      historyList: '["茶具"]',
      mobile: '"13800138000"',
      token: '"t0k3n"',
      user_id: '7',
    })
  })
})

describe('update check on a sign-in screen stacked by the login redirect', () => {
  beforeEach(() => {
    localStorage.clear()
    startApp()
  })

  const top = () => nav.stack[nav.stack.length - 1]

  // The screen directly below decides the outcome; the token does not change it.
  it.each([
    ['runs on the first sign-in screen with a token stored', ['pages/login/login'], true, false],
    ['is skipped on a sign-in screen over another with a token stored', ['pages/login/login', 'pages/login/login'], true, true],
    ['is skipped on a sign-in screen over another with no token', ['pages/login/login', 'pages/login/login'], false, true],
    ['is skipped on the third sign-in screen of a stack', ['pages/login/login', 'pages/login/login', 'pages/login/login'], false, true],
    ['runs on a sign-in screen over a product with a token stored', ['pages/mall/goodDetail', 'pages/login/login'], true, false],
  ])('%s', (_case, screens, token, skipped) => {
    if (token) storage.set('token', 'stale')
    for (const s of screens) open(s)
    expect(updateCheckWouldLoop(top())).toBe(skipped)
  })
})
