/*
 * Describes the calls made around signing in: password and SMS sign-in, registration, password
 * reset, the SMS code, the policy and download addresses, and the app update check taken over from
 * the user area. The calls defined here have access `none`, so a token would be ignored. All but
 * `download` also set `noToken`, which keeps a stored token from being sent at all. `phoneLogin`,
 * `smslogin` and `register` each answer with a token and a user id, so a new member needs no
 * separate sign-in.
 */
import { Type } from 'typebox'
import { Mobile, Scalar, Text, op } from './define'
import { user } from './user'

/**
 * `appUpdate` is a spread copy, so `noToken` is set here without touching the user area's own
 * entry. Both keep one method and path, so `routes()` folds them into one entry, and the user
 * area's spec stands for it because that area comes earlier in the table. `Mobile()` takes text or
 * a number: 13000000000 passes, 12999999999 does not. `Text` refuses blanks but accepts a JSON
 * number, so a code sent as 123456 fits. `repassword` may be left out, and the schema does not
 * compare it with `password`.
 */
export const login = {
  appUpdate: { ...user.appUpdate, noToken: true },
  download: op({
    summary: '下载页的安卓与 iOS 地址',
    method: 'GET',
    path: '/index/userShare',
    access: 'none',
    params: Type.Object({}),
    reply: Type.Object({
      down_url: Type.Object({
        android: Type.String(),
        ios: Type.String(),
      }),
    }),
  }),
  phoneLogin: op({
    summary: '手机号密码登录',
    method: 'POST',
    path: '/user.login/phonelogin',
    access: 'none',
    noToken: true,
    params: Type.Object({
      mobile: Mobile(),
      password: Text('请输入登录密码'),
    }),
    reply: Type.Object({
      token: Type.String(),
      user_id: Type.Number(),
    }),
  }),
  policy: op({
    summary: '用户协议与隐私政策地址',
    method: 'GET',
    path: '/user.login/policy',
    access: 'none',
    noToken: true,
    params: Type.Object({}),
    reply: Type.Object({
      service: Type.String(),
      privacy: Type.String(),
    }),
  }),
  register: op({
    summary: '注册',
    method: 'POST',
    path: '/user.login/register',
    access: 'none',
    noToken: true,
    params: Type.Object({
      mobile: Mobile(),
      password: Text('请输入登录密码'),
      repassword: Type.Optional(Scalar),
      referee_code: Text('请填写邀请码'),
      code: Text('请输入验证码'),
    }),
    reply: Type.Object({
      token: Type.String(),
      user_id: Type.Number(),
    }),
  }),
  resetpassword: op({
    summary: '找回密码（短信验证码）',
    method: 'POST',
    path: '/user.login/resetpassword',
    access: 'none',
    noToken: true,
    params: Type.Object({
      mobile: Mobile(),
      password: Text('请输入登录密码'),
      repassword: Type.Optional(Scalar),
      code: Text('请输入验证码'),
    }),
    reply: Type.Object({}),
  }),
  sendCode: op({
    summary: '发送短信验证码',
    method: 'POST',
    path: '/user.login/sendCode',
    access: 'none',
    noToken: true,
    params: Type.Object({
      mobile: Mobile(),
      type: Type.Optional(Scalar),
    }),
    reply: Type.Object({}),
  }),
  smslogin: op({
    summary: '短信验证码登录',
    method: 'POST',
    path: '/user.login/smslogin',
    access: 'none',
    noToken: true,
    params: Type.Object({
      mobile: Mobile(),
      code: Text('请输入验证码'),
    }),
    reply: Type.Object({
      token: Type.String(),
      user_id: Type.Number(),
    }),
  }),
}
