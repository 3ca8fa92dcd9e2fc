// npm run conformance -- --base URL [--mobile M --password P] [--verbose]
// Checks a running shop service against the client's operation table; exits 1 on any failure.
import { parseArgs } from 'node:util'
import { reportOf, runConformance } from './conformance/suite'

let args
try {
  args = parseArgs({ options: { base: { type: 'string' }, mobile: { type: 'string' }, password: { type: 'string' }, verbose: { type: 'boolean' } } }).values
} catch (err) {
  console.error(`${(err as Error).message}\n用法：npm run conformance -- --base http://商城服务地址 [--mobile 手机号 --password 密码]`)
  process.exit(2)
}
if (!args.base || !/^https?:\/\//.test(args.base)) {
  console.error('请用 --base 给出商城服务的地址，例如 npm run conformance -- --base http://127.0.0.1:8080')
  process.exit(2)
}
if (!!args.mobile !== !!args.password) {
  console.error('--mobile 与 --password 须一同给出')
  process.exit(2)
}
const result = await runConformance({ base: args.base, mobile: args.mobile, password: args.password })
console.log(args.verbose ? reportOf(args.base, result.findings, true) : result.report)
process.exit(result.failed ? 1 : 0)
