// The input checks of the sign-in and registration forms. Each form answers only its first fault,
// so the order here is what the member is told first.
import { checkStr } from '@/common/util'

/** The first fault of a mobile number, or '' when it may be sent. */
export function mobileFault(mobile: string): string {
  if (mobile === '') return '请输入手机号'
  if (!checkStr(mobile, 'mobile')) return '手机号码格式不正确'
  return ''
}

export interface SignInForm {
  mobile: string
  checked: boolean
}

/** Password and SMS sign-in: the number comes before consent; the secret is judged by the service. */
export function signInFault(form: SignInForm): string {
  return mobileFault(form.mobile) || (form.checked ? '' : '请阅读并同意用户协议及隐私政策')
}

export interface RegisterForm {
  mobile: string
  password: string
  repassword: string
  referee_code: string
}

/** Registration: the SMS code and the password's form are left to the service. */
export function registerFault(form: RegisterForm): string {
  const fault = mobileFault(form.mobile)
  if (fault) return fault
  if (form.password === '') return '请输入登录密码'
  if (form.repassword === '') return '请输入确认密码'
  if (form.password !== form.repassword) return '登录密码与确认密码不一致'
  if (form.referee_code === '') return '请填写邀请码'
  return ''
}
