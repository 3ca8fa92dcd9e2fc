/*
 * Sets the Android and iOS addresses of the download page, both held in one stored setting. The
 * command reads the current pair, replaces the sides that were given and writes the pair back.
 */
import { DOWNLOAD_URLS_KEY, type DownloadUrls } from '../shop/appInfo'
import { readSetting, writeSetting } from '../base/shopSettings'
import { checkUrl } from './args'
import { UsageError, type ConsoleCommand } from './types'

export const downloadCommands: ConsoleCommand[] = [
  {
    name: 'set-download',
    usage: 'set-download [--android URL] [--ios URL]',
    summary: '设置下载页的安卓与 iOS 下载地址（空文本表示未配置）',
    options: { android: { type: 'string' }, ios: { type: 'string' } },
    run: ({ values }, { db, out }) => {
      if (values.android === undefined && values.ios === undefined) throw new UsageError('请至少给出 --android 或 --ios')
      const current = readSetting<DownloadUrls>(db, DOWNLOAD_URLS_KEY) ?? { android: '', ios: '' }
      // An option left out keeps its stored address, while an empty text is still a string and so
      // clears that side.
      const next: DownloadUrls = {
        android: typeof values.android === 'string' ? checkUrl(values.android.trim(), '--android') : current.android,
        ios: typeof values.ios === 'string' ? checkUrl(values.ios.trim(), '--ios') : current.ios,
      }
      writeSetting(db, DOWNLOAD_URLS_KEY, next)
      out(`安卓: ${next.android || '（未配置）'}`)
      out(`iOS: ${next.ios || '（未配置）'}`)
    },
  },
]
