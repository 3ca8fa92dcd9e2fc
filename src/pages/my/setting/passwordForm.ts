// The login password change: the checks the screen runs before it calls the service, in order.

export interface PasswordForm {
  code: string
  password: string
  repassword: string
}

/** The first fault's message, or '' when the form may be sent. The password's form is the service's to judge. */
export function passwordFault(f: PasswordForm): string {
  if (f.code === '') return '请输入验证码'
  if (f.password === '') return '请输入新密码'
  if (f.repassword === '') return '请再次输入确认新密码'
  if (f.password !== f.repassword) return '密码不一致'
  return ''
}
