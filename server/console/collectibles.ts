/*
 * Issues a new collectible from the command line, with a price in points, a number of copies and
 * an optional sale time. Arguments are checked before the first database write, because a shop
 * without a publisher gets one created on the way. The sale time is read as China time and handed
 * on as UTC milliseconds, or null when it is left out.
 */
import { collectibleCount, createCollectible, createPublisher, firstPublisher, saleTimeText } from '../shop/collectibleSale'
import { UsageError, type ConsoleCommand } from './types'

const SALE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** "2026-02-01 20:00" in China time (UTC+8), as the shop shows times. */
export function parseSaleTime(text: string): number {
  const m = SALE_TIME.exec(text.trim())
  if (!m) throw new UsageError(`开售时间格式应为 "2026-02-01 20:00"，收到: ${text}`)
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  // Date.UTC accepts a negative hour and moves to the day before: 2026-02-01 00:00 becomes
  // 2026-01-31 16:00 UTC.
  const ms = Date.UTC(+y, +mo - 1, +d, +h - 8, +mi, +s)
  const back = new Date(ms + 8 * 3600 * 1000)
  // Date.UTC rolls impossible dates over instead of failing, so the result is shifted back by
  // eight hours and compared: 2026-02-30 returns as March 2 and is refused. The time parts need
  // their own limits, since a minute of 75 would leave the date unchanged.
  if (back.getUTCMonth() !== +mo - 1 || back.getUTCDate() !== +d || +h > 23 || +mi > 59 || +s > 59) {
    throw new UsageError(`开售时间不是有效的日期: ${text}`)
  }
  return ms
}

function positiveInt(text: string | undefined, what: string, example: string): number {
  const t = text?.trim() ?? ''
  // Digits only, at most nine, so zero passes here; the caller checks separately that there is at
  // least one copy.
  if (!/^\d{1,9}$/.test(t)) throw new UsageError(`${what}应为整数，例如 ${example}`)
  return Number(t)
}

export const collectibleCommands: ConsoleCommand[] = [
  {
    name: 'collectible',
    usage: 'collectible NAME POINTS COPIES [SALE_TIME]',
    summary: '发行一款藏品：价格（消费积分）、发行份数，可选开售时间（如 "2026-02-01 20:00"）',
    run: ({ positionals }, { db, out }) => {
      const [rawName, points, copies, saleTime, ...extra] = positionals
      const name = rawName?.trim() ?? ''
      if (!name) throw new UsageError('请给出藏品名称，例如 collectible 山海灵鹿 990 2000')
      if (name.length > 40) throw new UsageError('藏品名称最多 40 个字')
      // An unquoted "2026-02-01 20:00" arrives as two arguments. Without this check the hour would
      // be dropped and the sale would start at midnight.
      if (extra.length > 0) throw new UsageError('参数过多：开售时间含空格时请加引号，例如 "2026-02-01 20:00"')
      const price = positiveInt(points, '价格（消费积分）', '990')
      const count = positiveInt(copies, '发行份数', '2000')
      if (count < 1) throw new UsageError('发行份数至少为 1')
      const sale = saleTime === undefined ? null : parseSaleTime(saleTime)
      const now = Date.now()
      const publisher = firstPublisher(db) ?? createPublisher(db, 'Yolumi数字艺术馆')
      // The count is taken before the new row exists and selects the picture in rotation: with 0
      // collectibles it is number 1, with 7 number 8, with 8 number 1 again.
      const n = collectibleCount(db)
      const id = createCollectible(
        db,
        {
          name,
          publisherId: publisher,
          points: price,
          copies: count,
          saleTime: sale,
          content: `<p>${name.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)}，限量发行 ${count} 份，每份拥有唯一编号。</p>`,
          images: [`/demo/collectible-${(n % 8) + 1}.png`],
          sort: 0,
        },
        now,
      )
      out(`已发行藏品 ${id}: ${name}，${price} 消费积分，${count} 份${sale ? `，${saleTimeText(sale)} 开售` : ''}`)
    },
  },
]
