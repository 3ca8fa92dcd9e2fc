/*
 * Checks which message each faulty password form gets, and that a complete form gets none.
 */
import { describe, expect, it } from 'vitest'
import { passwordFault } from './passwordForm'

describe('login password checks', () => {
  // The first row has two faults, but the missing code is checked first and its message wins.
  // Length is not checked, so 'abc' passes.
  it.each([
    ['two different passwords without a code', { code: '', password: 'abc', repassword: 'xyz' }, '请输入验证码'],
    ['no new password', { code: '123456', password: '', repassword: 'abc' }, '请输入新密码'],
    ['no repeat', { code: '123456', password: 'abc', repassword: '' }, '请再次输入确认新密码'],
    ['a repeat that differs', { code: '123456', password: 'abc', repassword: 'abd' }, '密码不一致'],
    ['three letters repeated alike', { code: '123456', password: 'abc', repassword: 'abc' }, ''],
  ])('%s gives %j', (_case, form, fault) => {
    expect(passwordFault(form)).toBe(fault)
  })
})
