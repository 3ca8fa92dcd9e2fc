// The collection area: three publishers (one without a picture of its own), eight collectibles (one
// sold out, one whose sale opens in a few days), and the holdings of both demo members with a
// forge order for each copy, a gift each way, and one copy still in its gifting cooldown.
import type { DB } from '../base/db'
import { createCollectible, createPublisher, setStock } from '../shop/collectibleSale'
import { recordPastForge } from '../shop/forge'
import { recordPastGift } from '../shop/gifts'
import { addHomeEntry, menuSortOf } from '../shop/mall'
import { memberByMobile } from '../shop/members'
import { DEMO_MOBILE, SECOND_MOBILE, type Seed } from './common'

const pic = (file: string) => `/demo/${file}`
const HOUR = 3600 * 1000
const DAY = 24 * HOUR

interface Sample {
  name: string
  publisher: number
  points: number
  copies: number
  /** copies already sold to members outside the demo */
  sold: number
  intro: string
}

const SAMPLES: Sample[] = [
  {
    name: '星河鲸落',
    publisher: 0,
    points: 1280,
    copies: 5000,
    sold: 3168,
    intro: '一头巨鲸在星河尽头缓缓沉落，化作滋养万物的光。作品以深蓝与紫罗兰为主调，描绘宇宙中生生不息的循环。',
  },
  {
    name: '赛博锦鲤',
    publisher: 1,
    points: 880,
    copies: 3000,
    sold: 3000,
    intro: '霓虹水纹中跃起的锦鲤，承载着好运与祝福。传统吉祥纹样与赛博朋克光效的碰撞，献给每一位追光的人。',
  },
  {
    name: '机甲熊猫',
    publisher: 0,
    points: 1680,
    copies: 2000,
    sold: 0,
    intro: '身披机甲的国宝熊猫，守护着竹林与未来城市。首发限量两千份，开售后按锻造先后发放编号。',
  },
  {
    name: '霓虹仙鹤',
    publisher: 2,
    points: 980,
    copies: 8000,
    sold: 4215,
    intro: '仙鹤衔灯掠过夜空，羽翼间流转着霓虹的光晕。灵感来自宋代花鸟画，以数字笔触重新演绎东方意境。',
  },
  {
    name: '琉璃宝石',
    publisher: 1,
    points: 2600,
    copies: 1000,
    sold: 612,
    intro: '多面切割的琉璃宝石在暗夜中折射出七彩光芒，每一道棱线都经过逐帧打磨，限量一千份。',
  },
  {
    name: '电波猫咪',
    publisher: 2,
    points: 660,
    copies: 10000,
    sold: 7302,
    intro: '耳朵会接收电波的猫咪，总能听见你心里的小秘密。轻松俏皮的线条风格，适合作为头像与收藏入门。',
  },
  {
    name: '祥云日出',
    publisher: 0,
    points: 520,
    copies: 6000,
    sold: 2890,
    intro: '朝阳自祥云间升起，寓意新的开始与步步高升。暖橙色调的吉祥主题藏品，送给家人朋友再合适不过。',
  },
  {
    name: '月下玉兔',
    publisher: 1,
    points: 1880,
    copies: 1500,
    sold: 1038,
    intro: '圆月之下，玉兔静静守望人间团圆。中秋限定主题，以柔和的月光色描绘温暖的东方传说。',
  },
]

const PUBLISHERS = ['Yolumi数字艺术馆', '星河文创工作室', '青年艺术家 林墨']

function markup(s: Sample, file: string): string {
  return `<p>${s.intro}</p><p><img src="${pic(file)}" alt="${s.name}"></p><p>发行方：${PUBLISHERS[s.publisher]}；发行总量 ${s.copies} 份，每份拥有唯一编号与链上存证。</p>`
}

/** 20:00 China time, `days` after the day of `now`. */
function eveningIn(now: number, days: number): number {
  const cst = now + 8 * HOUR
  return cst - (cst % DAY) - 8 * HOUR + days * DAY + 20 * HOUR
}

function addHomeLink(db: DB): void {
  // the holdings are reached from the home screen's links, next to the collection area
  const after = menuSortOf(db, '/pages/my/collectionArea/collectionArea')
  addHomeEntry(db, 'menu', '我的藏品', pic('link-holdings.png'), '/pages/my/myCollection/myCollection', after ?? 100)
}

export const collectiblesSeed: Seed = {
  name: 'collectibles',
  run: ({ db, now }) => {
    const demo = memberByMobile(db, DEMO_MOBILE)
    const second = memberByMobile(db, SECOND_MOBILE)
    const publishers = [
      createPublisher(db, PUBLISHERS[0], pic('publisher-1.png')),
      createPublisher(db, PUBLISHERS[1], pic('publisher-2.png')),
      // an artist without a picture of their own
      createPublisher(db, PUBLISHERS[2]),
    ]
    const ids = SAMPLES.map((s, i) => {
      const file = `collectible-${i + 1}.png`
      const id = createCollectible(
        db,
        {
          name: s.name,
          publisherId: publishers[s.publisher],
          points: s.points,
          copies: s.copies,
          saleTime: s.name === '机甲熊猫' ? eveningIn(now, 3) : null,
          content: markup(s, file),
          images: [pic(file)],
          sort: i,
        },
        now - (30 - i) * DAY,
      )
      setStock(db, id, s.copies - s.sold)
      return id
    })
    addHomeLink(db)
    if (!demo) return
    const [whale, , , crane, , cat, sunrise, rabbit] = ids
    // in the order they happened, so every list of them reads back in time
    recordPastForge(db, demo.user_id, sunrise, now - 30 * DAY)
    recordPastForge(db, demo.user_id, sunrise, now - 29 * DAY)
    recordPastForge(db, demo.user_id, whale, now - 20 * DAY)
    recordPastForge(db, demo.user_id, whale, now - 18 * DAY)
    const given = recordPastForge(db, demo.user_id, cat, now - 15 * DAY)
    const received = second ? recordPastForge(db, second.user_id, rabbit, now - 12 * DAY) : null
    recordPastForge(db, demo.user_id, crane, now - 10 * DAY)
    if (second && received !== null) {
      recordPastGift(db, given, second.user_id, now - 8 * DAY)
      recordPastGift(db, received, demo.user_id, now - 5 * DAY)
    }
    // forged yesterday: still in its gifting cooldown
    recordPastForge(db, demo.user_id, whale, now - 20 * HOUR)
  },
}
