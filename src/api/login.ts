// Login area: sign-in, registration, SMS codes, policy texts and the download page.
import { contract } from '@/contract'
import { bindArea } from './bind'

export const { appUpdate, download, phoneLogin, policy, register, resetpassword, sendCode, smslogin } = bindArea(contract.login)
