// Login area: sign-in, registration, SMS codes, policy texts and the download page.
import { ajax, type Envelope } from '../common/ajax'
import type { Params } from '../common/request'

export const appUpdate = (data?: Params) => ajax.get<Envelope>({ url: '/index/update', data, isToken: false })
export const download = (data?: Params) => ajax.get<Envelope>({ url: '/index/userShare', data })
export const phoneLogin = (data?: Params) => ajax.post<Envelope>({ url: '/user.login/phonelogin', data, isToken: false })
export const policy = (_data?: Params) => ajax.get<Envelope>({ url: '/user.login/policy', isToken: false })
export const register = (data?: Params) => ajax.post<Envelope>({ url: '/user.login/register', data, isToken: false })
export const resetpassword = (data?: Params) => ajax.post<Envelope>({ url: '/user.login/resetpassword', data, isToken: false })
export const sendCode = (data?: Params) => ajax.post<Envelope>({ url: '/user.login/sendCode', data, isToken: false })
export const smslogin = (data?: Params) => ajax.post<Envelope>({ url: '/user.login/smslogin', data, isToken: false })
