// The points mall: six categories and thirty products of the catalogue offered for consumption
// points, some with variants (each priced on its own), each with its picture on the mall's golden board.
import type { DB } from '../base/db'
import { readFileSync } from 'node:fs'
import { skusOf } from '../shop/catalog'
import { productIdNamed } from '../shop/products'
import { addPointCategory, addPointProduct } from '../shop/pointsMall'
import type { Seed } from './common'

export const POINT_CATEGORIES = ['数码好物', '居家生活', '美妆个护', '食品茗茶', '文创礼品', '运动户外']

/** [category index, the catalogue product's name (its start), index of its picture in points.json] */
const OFFERS: Array<[number, string, number]> = [
  [0, '20000mAh 大容量快充移动电源', 0],
  [1, '北欧哑光陶瓷马克杯', 1],
  [1, '316不锈钢保温杯', 2],
  [1, '大豆香薰蜡烛', 3],
  [4, '软萌毛绒小熊公仔', 4],
  [4, 'A5精装硬面笔记本', 5],
  [4, '商务铱金钢笔礼盒', 6],
  [5, 'Tritan运动水壶', 7],
  [5, '竞速钢丝跳绳', 8],
  [3, '明前西湖龙井', 9],
  [2, '烟酰胺焕亮保湿面霜', 10],
  [0, '便携蓝牙音箱', 11],
  [0, '智能运动手表', 12],
  [0, 'Yolumi 主动降噪头戴式蓝牙耳机', 13],
  [0, '87键机械键盘', 14],
  [1, '5.5L 大容量空气炸锅', 15],
  [1, '全棉磨毛四件套', 16],
  [1, '北欧护眼台灯', 17],
  [2, '丝绒哑光口红', 18],
  [2, '玻尿酸保湿精华液', 19],
  [2, '香氛保湿身体乳', 20],
  [3, '云南小粒咖啡豆', 21],
  [3, '每日坚果礼盒', 22],
  [3, '70%可可黑巧克力', 23],
  [4, '国潮台历2026', 24],
  [4, '72色油性彩色铅笔', 25],
  [5, '重磅纯棉连帽卫衣', 26],
  [5, '全碳素羽毛球拍', 27],
  [5, 'TPE加厚防滑瑜伽垫', 28],
  [5, '轻弹缓震跑步鞋', 29],
]

interface PointPicture {
  file: string
  /** a card price of its own, or null for the catalogue price in points */
  points: number | null
}

const pictures = (): PointPicture[] => JSON.parse(readFileSync(new URL('../demo-images/points.json', import.meta.url), 'utf8')) as PointPicture[]

/** Ten points a yuan, in round tens. */
const pointsFor = (cents: number) => Math.max(10, Math.round(cents / 100) * 10)

function productIdByName(db: DB, start: string): number {
  const id = productIdNamed(db, start, true)
  if (id === undefined) throw new Error(`积分商品找不到商品：${start}`)
  return id
}

export const pointsMallSeed: Seed = {
  name: 'points-mall',
  run: ({ db, now }) => {
    const categories = POINT_CATEGORIES.map((name, i) => addPointCategory(db, name, (i + 1) * 10))
    const own = pictures()
    OFFERS.forEach(([ci, name, picture], i) => {
      const productId = productIdByName(db, name)
      const skus = skusOf(db, productId)
      const fixed = own[picture]
      addPointProduct(
        db,
        {
          categoryId: categories[ci],
          productId,
          image: `/demo/${fixed.file}`,
          sales: 20 + ((i * 37) % 180),
          sort: i + 1,
          skus: skus.map((s) => ({
            productSkuId: s.product_sku_id,
            points: fixed.points !== null && skus.length === 1 ? fixed.points : pointsFor(s.product_price),
            // one sells out soon, so the mall also shows what a short stock does
            stock: i === 9 ? 3 : 200,
          })),
        },
        now,
      )
    })
  },
}
