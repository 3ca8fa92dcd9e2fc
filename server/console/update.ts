/*
 * Publishes or withdraws the update offered to clients older than a given version. The offer is a
 * single stored setting, so publishing again replaces the earlier one and withdrawing clears it.
 * Before writing, the command makes sure the web build could fetch the package, because that page
 * may only reach a fixed set of addresses.
 */
import { notesMarkup, servedPackagePath, UPDATE_OFFER_KEY, type UpdateOffer } from '../shop/appInfo'
import { clearSetting, readSetting, writeSetting } from '../base/shopSettings'
import { checkUrl } from './args'
import { UsageError, type ConsoleCommand } from './types'

export const updateCommands: ConsoleCommand[] = [
  {
    name: 'offer-update',
    usage: 'offer-update VERSION [NOTES] [--notes TEXT] [--pkg URL] [--browser URL]',
    summary: '向低于 VERSION 的客户端提供强制更新：默认由本服务提供安装包（当前部署的客户端），--pkg 改用别处的包，--browser 时经系统浏览器下载',
    options: { notes: { type: 'string' }, pkg: { type: 'string' }, browser: { type: 'string' } },
    run: ({ positionals, values }, { db, settings, out }) => {
      const version = positionals[0]?.trim()
      if (!version || !/^\d+(\.\d+)*$/.test(version)) throw new UsageError('请给出版本号，例如 offer-update 1.2.0')
      if (positionals.length > 2) throw new UsageError('更新说明含空格时请加引号，例如 offer-update 1.2.0 "修复已知问题"')
      // Notes given as the second argument win over --notes when both are present.
      const notes = positionals[1] ?? (typeof values.notes === 'string' ? values.notes : '')
      // Blank values fall back: notes without content get a standard sentence, a blank --pkg means
      // the package served by this service, and a missing --browser leaves downloadUrl empty,
      // which the check below relies on.
      const offer: UpdateOffer = {
        version,
        content: notesMarkup(notes) || `<p>新版本 ${version} 已发布，请立即升级。</p>`,
        pkgUrl: typeof values.pkg === 'string' && values.pkg.trim() ? checkUrl(values.pkg.trim(), '--pkg') : servedPackagePath(version),
        downloadUrl: typeof values.browser === 'string' ? checkUrl(values.browser.trim(), '--browser') : '',
      }
      // the web build fetches the package from its own page, whose policy reaches only these addresses
      // (without SHOP_PUBLIC_URL the service calls itself by a name of this machine)
      const reachable = [settings.publicUrl, ...settings.clientOrigins].filter(Boolean)
      // An address that does not start with http or https gives null and skips the host check; new
      // URL would throw on a bare path.
      const pkgHost = /^https?:/i.test(offer.pkgUrl) ? new URL(offer.pkgUrl) : null
      // Applies only while no public address is set: the service then counts as running on this
      // machine, and a loopback package address is accepted.
      const ownMachine = !settings.publicUrl && !!pkgHost && ['localhost', '127.0.0.1', '[::1]'].includes(pkgHost.hostname)
      // Origins are compared as whole strings, so scheme, host and port must all match; the same
      // host on another port is refused. A browser download address lifts the restriction because
      // the page no longer has to fetch the package itself.
      if (!offer.downloadUrl && pkgHost && !ownMachine && !reachable.includes(pkgHost.origin)) {
        throw new UsageError(
          `网页版无法下载 ${new URL(offer.pkgUrl).origin} 上的安装包（页面只能访问本服务与 SHOP_PUBLIC_URL、VITE_API_URL、VITE_IMG_URL、VITE_SHARE_URL）：请去掉 --pkg 由本服务提供安装包，把包放到这些地址之一，或同时用 --browser 给出浏览器下载地址`,
        )
      }
      writeSetting(db, UPDATE_OFFER_KEY, offer)
      out(`已提供更新 ${version}，安装包: ${offer.pkgUrl}${offer.downloadUrl ? `（浏览器下载: ${offer.downloadUrl}）` : ''}`)
    },
  },
  {
    name: 'clear-update',
    usage: 'clear-update',
    summary: '撤回已提供的更新',
    run: (_args, { db, out }) => {
      // Read before clearing, since the version is needed for the message afterwards.
      const had = readSetting<UpdateOffer>(db, UPDATE_OFFER_KEY)
      clearSetting(db, UPDATE_OFFER_KEY)
      out(had ? `已撤回更新 ${had.version}` : '当前没有提供更新')
    },
  },
]
