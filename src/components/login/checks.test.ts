/*
 * Table tests for the two form checks: a row holds a form and the single message it must give, ''
 * meaning that nothing was found wrong. Rows with several faults pin down which one is told first.
 */
import { describe, it, expect } from 'vitest'
import { registerFault, signInFault } from './checks'

const GOOD = '13812345678'

describe('sign-in checks', () => {
  // 12212345678 and 10812345678 fail on their second digit, which must be 3 to 9; 138 1234567 has
  // eleven characters, but the rule takes digits alone.
  it.each([
    ['', false, '请输入手机号'],
    ['', true, '请输入手机号'],
    ['12212345678', false, '手机号码格式不正确'],
    ['10812345678', true, '手机号码格式不正确'],
    ['1381234567', true, '手机号码格式不正确'],
    ['138 1234567', true, '手机号码格式不正确'],
    [GOOD, false, '请阅读并同意用户协议及隐私政策'],
    [GOOD, true, ''],
  ])('mobile %j with consent %s gives %j', (mobile, checked, message) => {
    expect(signInFault({ mobile, checked })).toBe(message)
  })
})

describe('registration checks', () => {
  // Passes as it stands, so a row spoils just the fields it overrides.
  const filled = { mobile: GOOD, password: 'abc12345', repassword: 'abc12345', referee_code: 'XY12' }

  it.each([
    ['all fields empty', { mobile: '', password: '', repassword: '', referee_code: '' }, '请输入手机号'],
    ['a malformed number before anything else', { ...filled, mobile: '1381234567x', password: '' }, '手机号码格式不正确'],
    ['both passwords empty', { ...filled, password: '', repassword: '' }, '请输入登录密码'],
    ['only the repeated password empty', { ...filled, repassword: '' }, '请输入确认密码'],
    ['different passwords before the empty invitation code', { ...filled, repassword: 'abc123456', referee_code: '' }, '登录密码与确认密码不一致'],
    ['an empty invitation code', { ...filled, referee_code: '' }, '请填写邀请码'],
    ['a password the service will refuse', { ...filled, password: '1', repassword: '1' }, ''],
    ['everything filled', filled, ''],
  ])('%s', (_case, form, message) => {
    expect(registerFault(form)).toBe(message)
  })
})
