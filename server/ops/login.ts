import { BUSY_MESSAGE, burnPasswordCheck, hashPassword, passwordLineFull, PASSWORD_RULE, PASSWORD_RULE_MESSAGE, verifyPassword } from '../shop/password'
import { clearFailures, isLocked, reserveAttempt } from '../shop/loginGuard'
import { DOWNLOAD_URLS_KEY, type DownloadUrls } from '../shop/appInfo'
import { createSession } from '../shop/sessions'
import { resetPassword } from '../shop/account'
import type { DB } from '../base/db'
import { ShopError } from '../base/envelope'
import { createMember, memberByInvitationCode, memberByMobile, type Member } from '../shop/members'
import { optionalText, requireMobile, requireText, type Params } from '../base/params'
import { readSetting } from '../base/shopSettings'
import { consumeCode, issueCode, type SmsScene } from '../shop/sms'
import { checkSmsCaps, recordSmsSend, rememberClient } from '../shop/smsQuota'
import { ownEntry } from '../base/lookup'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

const WRONG_LOGIN = '手机号或密码错误'
const LOCKED = '登录失败次数过多，请15分钟后再试'
const DISABLED = '账号已注销或冻结'
// What a known number with a wrong code is told, so the SMS road does not tell who is a member.
const WRONG_CODE = '验证码错误'

/** A session for the member; the address it signed in from becomes one of the holder's (for SMS codes). */
function signIn(db: DB, member: Member, client: string, now: number) {
  if (member.status !== 'normal') throw new ShopError(DISABLED)
  rememberClient(db, member.user_id, client, now)
  return { token: createSession(db, member.user_id, now), user_id: member.user_id }
}

function requireNewPassword(params: Params): string {
  const password = requireText(params, 'password', '请输入登录密码')
  if (!PASSWORD_RULE.test(password)) throw new ShopError(PASSWORD_RULE_MESSAGE)
  const repassword = optionalText(params, 'repassword')
  if ('repassword' in params && repassword === '') throw new ShopError('请输入确认密码')
  if ('repassword' in params && repassword !== password) throw new ShopError('登录密码与确认密码不一致')
  return password
}

const SCENES: Record<string, SmsScene> = { login: 'login', register: 'register', '': 'general' }

export const loginOps = defineOps([
  route(contract.login.phoneLogin, {
    limit: 'signIn',
    handler: async ({ params, db, request, now }) => {
      const mobile = requireMobile(params)
      const password = requireText(params, 'password', '请输入登录密码')
      if (isLocked(db, mobile, now())) throw new ShopError(LOCKED)
      // A busy answer costs the number no attempt; nothing runs between this test and the check below.
      if (passwordLineFull(db)) throw new ShopError(BUSY_MESSAGE)
      // The attempt counts before the slow check, so a burst of guesses meets the lock too.
      if (!reserveAttempt(db, mobile, now())) throw new ShopError(LOCKED)
      const member = memberByMobile(db, mobile)
      // Unknown numbers cost the same time and get the same answer as a wrong password.
      const ok = member ? await verifyPassword(db, password, member.password_hash) : (await burnPasswordCheck(db, password), false)
      if (!member || !ok) throw new ShopError(isLocked(db, mobile, now()) ? LOCKED : WRONG_LOGIN)
      clearFailures(db, mobile)
      return signIn(db, member, request.ip, now())
    },
  }),
  route(contract.login.sendCode, {
    limit: 'sms',
    handler: ({ params, db, sms, settings, request, now }) => {
      const mobile = requireMobile(params)
      const type = optionalText(params, 'type').trim()
      const scene = ownEntry(SCENES, type)
      if (!scene) throw new ShopError('验证码类型错误')
      const member = memberByMobile(db, mobile)
      // Registration must say so; the other roads answer a stranger as a member.
      if (scene === 'register' && member) throw new ShopError('该手机号已注册')
      const { smsPerNumber, smsPerNumberFromClient, smsPerClient } = settings.limits
      const caps = { perNumber: smsPerNumber, perNumberFromClient: smsPerNumberFromClient, perClient: smsPerClient }
      const { holder } = checkSmsCaps(db, mobile, request.ip, caps, now())
      // A sign-in code for a number that is no member is kept but not sent: it can never sign in.
      issueCode(db, sms, mobile, scene, now(), scene !== 'login' || member !== undefined, holder)
      recordSmsSend(db, mobile, request.ip, holder, now())
      return {}
    },
  }),
  route(contract.login.smslogin, {
    limit: 'signIn',
    handler: ({ params, db, request, now }) => {
      const mobile = requireMobile(params)
      const code = requireText(params, 'code', '请输入验证码')
      consumeCode(db, mobile, code, ['login'], now())
      const member = memberByMobile(db, mobile)
      if (!member) throw new ShopError(WRONG_CODE)
      return signIn(db, member, request.ip, now())
    },
  }),
  route(contract.login.register, {
    limit: 'signIn',
    handler: async ({ params, db, request, now }) => {
      const mobile = requireMobile(params)
      const password = requireNewPassword(params)
      const refereeCode = requireText(params, 'referee_code', '请填写邀请码')
      if (memberByMobile(db, mobile)) throw new ShopError('该手机号已注册')
      const code = requireText(params, 'code', '请输入验证码')
      // Hashed first, so a busy answer leaves the code unused.
      const passwordHash = await hashPassword(db, password)
      // The invitation code is judged only after the SMS code, which it uses up: a caller cannot
      // try invitation codes without a fresh SMS code each time.
      consumeCode(db, mobile, code, ['register'], now())
      const referee = memberByInvitationCode(db, refereeCode)
      if (!referee) throw new ShopError('邀请码不存在')
      if (referee.status !== 'normal') throw new ShopError('邀请码已失效')
      const userId = db.transaction(() => {
        // Checked again inside the write: two registrations of one number may race.
        if (memberByMobile(db, mobile)) throw new ShopError('该手机号已注册')
        const id = createMember(db, { mobile, passwordHash, refereeId: referee.user_id }, now())
        rememberClient(db, id, request.ip, now())
        return id
      })()
      return { token: createSession(db, userId, now()), user_id: userId }
    },
  }),
  route(contract.login.resetpassword, {
    limit: 'signIn',
    handler: async ({ params, db, now }) => {
      const mobile = requireMobile(params)
      const password = requireNewPassword(params)
      const code = requireText(params, 'code', '请输入验证码')
      const passwordHash = await hashPassword(db, password)
      consumeCode(db, mobile, code, ['general', 'login'], now())
      const member = memberByMobile(db, mobile)
      // Only the holder of the number gets this far: a general code reaches any number.
      if (!member) throw new ShopError('该手机号尚未注册')
      // Every device signed in with the old password signs in again.
      resetPassword(db, member, passwordHash)
      return {}
    },
  }),
  route(contract.login.policy, {
    handler: ({ origin }) => ({
      service: `${origin}/service.html`,
      privacy: `${origin}/privacy.html`,
    }),
  }),
  route(contract.login.download, {
    handler: ({ db }) => {
      const urls = readSetting<DownloadUrls>(db, DOWNLOAD_URLS_KEY)
      return { down_url: { android: urls?.android ?? '', ios: urls?.ios ?? '' } }
    },
  }),
])
