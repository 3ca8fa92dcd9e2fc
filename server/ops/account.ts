// The member's own account: details, activation, profile, number, password, cancellation and
// real-name verification.
import { Verified } from '../../src/contract/codes'
import { ShopError } from '../base/envelope'
import { money } from '../base/money'
import { optionalText, requireMobile, requireText } from '../base/params'
import { shopTime } from '../base/timeText'
import { activate, cancelAccount, changeMobile, changePassword, updateProfile, validateBoundMobile } from '../shop/account'
import { absoluteUrl } from '../base/addresses'
import { verificationOf, verifyIdentity } from '../shop/idcard'
import { hashPassword, PASSWORD_RULE, PASSWORD_RULE_MESSAGE } from '../shop/password'
import { fansCount } from '../shop/team'
import { contract } from '../../src/contract'
import { defineOps, route } from './types'

/**
 * The handlers read and check parameters, hand the work to the shop modules and shape the reply.
 * They refuse by throwing ShopError with a message for the member. Operations that only change
 * something answer with an empty record.
 */
export const accountOps = defineOps([
  route(contract.user.userDetail, {
    handler: ({ member, db, origin }) => {
      // There may be no verification yet. The reply then leaves out real_name and idcard
      // altogether instead of sending them blank.
      const verification = verificationOf(db, member.user_id)
      return {
        userInfo: {
          user_id: member.user_id,
          avatarUrl: absoluteUrl(origin, member.avatar),
          nickName: member.nickname,
          mobile: member.mobile,
          grade_id: member.grade_id,
          is_real: member.is_real === Verified.yes ? Verified.yes : Verified.no,
          // only the masked form is ever kept
          ...(verification ? { real_name: verification.real_name, idcard: verification.idcard_masked } : {}),
          register_time: shopTime(member.created_at),
          balance: money(member.balance),
          points: member.points,
          active_points: member.active_points,
          contributions: member.contributions,
          fans_num: fansCount(db, member.user_id),
          invitation_code: member.invitation_code,
        },
      }
    },
  }),
  route(contract.user.userVip, {
    handler: ({ member, db }) => {
      activate(db, member)
      return {}
    },
  }),
  route(contract.user.updateInfo, {
    handler: ({ params, member, db }) => {
      // Both fields are optional, and their texts are passed on as read; no check is made here.
      updateProfile(db, member, optionalText(params, 'nickName'), optionalText(params, 'avatarUrl'))
      return {}
    },
  }),
  route(contract.user.updateValidateMobile, {
    handler: ({ params, member, db, now }) => {
      // The call's own token goes along with the code, so the shop module knows which session is
      // asking.
      validateBoundMobile(db, member, optionalText(params, 'code'), String(params.token).trim(), now())
      return {}
    },
  }),
  route(contract.user.updateMobile, {
    handler: ({ params, member, db, now }) => {
      // The number is trimmed but not checked here; a blank one is passed on like any other.
      changeMobile(db, member, optionalText(params, 'mobile').trim(), optionalText(params, 'code'), String(params.token).trim(), now())
      return {}
    },
  }),
  route(contract.user.resetpassword, {
    handler: async ({ params, member, db, now }) => {
      // The order of the checks decides which message a member with several mistakes sees: code,
      // new password, repetition, then the password rule.
      const code = requireText(params, 'code', '请输入验证码')
      const password = requireText(params, 'password', '请输入新密码')
      // Compared exactly as sent, without trimming. A missing repetition differs from the required
      // password and is refused here too.
      if (optionalText(params, 'repassword') !== password) throw new ShopError('两次输入的密码不一致')
      if (!PASSWORD_RULE.test(password)) throw new ShopError(PASSWORD_RULE_MESSAGE)
      // Hashing is awaited, which is why this handler is async. It comes after the checks so that
      // a refused password costs no hashing, and changePassword receives only the hash.
      const passwordHash = await hashPassword(db, password)
      changePassword(db, member, passwordHash, code, String(params.token).trim(), now())
      return {}
    },
  }),
  route(contract.user.logoff, {
    handler: ({ member, db, settings, now }) => {
      // Works from the member's id and is also given the uploads folder, unlike the other
      // operations here.
      cancelAccount(db, settings.uploadsDir, member.user_id, now())
      return {}
    },
  }),
  route(contract.user.idcardSubmit, {
    handler: ({ params, member, db, now }) => {
      // The number sent must be the signed-in member's own: nobody verifies for someone else.
      const mobile = requireMobile(params)
      // Compares with the number on the member's record, so after a change of number the new one
      // must be sent.
      if (mobile !== member.mobile) throw new ShopError('手机号与当前登录账号不一致')
      const v = verifyIdentity(db, member.user_id, optionalText(params, 'real_name'), optionalText(params, 'idcard'), now())
      // The card number goes back in its masked form, not as it was typed.
      return { real_name: v.real_name, idcard: v.idcard_masked }
    },
  }),
])
