/*
 * Adds a product to the shop from the command line. The command checks its arguments first, then
 * stores the picture file, and finally creates the product with the stored picture and the
 * category's id. Prices are typed in yuan and kept as integer cents.
 */
import path from 'node:path'
import { money } from '../base/money'
import { addProduct, categoryNamed, storeCatalogPicture } from '../shop/products'
import { UsageError, type ConsoleCommand } from './types'

const DEFAULT_CATEGORY = '精选好物'

function priceCents(text: string | undefined): number {
  // The pattern limits the text to seven whole digits and two decimals, so the arithmetic below
  // stays in exact integers and no sign or exponent gets in.
  if (!text || !/^\d{1,7}(\.\d{1,2})?$/.test(text)) throw new UsageError(`价格 ${text ?? ''} 无效：请写成元，最多两位小数，例如 59.90`)
  const [whole, frac = ''] = text.split('.')
  // Padding makes one decimal mean tens of cents: "59.9" splits into 59 and "9", which becomes
  // "90", giving 5990.
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

export const catalogCommands: ConsoleCommand[] = [
  {
    name: 'product-add',
    usage: 'product-add NAME PRICE STOCK PICTURE [--category NAME]',
    summary: `上架一件商品（价格以元计，图片为 PNG/JPEG/GIF/WebP 文件；分类默认“${DEFAULT_CATEGORY}”，没有则新建）`,
    options: { category: { type: 'string' } },
    run: ({ positionals, values }, { db, settings, out }) => {
      const [nameText, priceText, stockText, picture] = positionals
      const name = nameText?.trim() ?? ''
      if (!name || name.length > 60) throw new UsageError('请给出 1 到 60 个字的商品名称')
      const price = priceCents(priceText)
      const stock = Number(stockText)
      // Number alone would accept "" as 0 and "1e3" as 1000; the digit test rules both out.
      if (!/^\d{1,7}$/.test(stockText ?? '') || !Number.isSafeInteger(stock)) throw new UsageError(`库存 ${stockText ?? ''} 无效：请写 0 或正整数`)
      if (!picture) throw new UsageError('请给出商品图片文件，例如 ./tea-set.png')
      const category = (typeof values.category === 'string' ? values.category.trim() : '') || DEFAULT_CATEGORY
      const now = Date.now()
      // This comes after the argument checks, so a mistyped price or stock leaves no stored
      // picture behind.
      const stored = storeCatalogPicture(db, settings.uploadsDir, path.resolve(picture), now)
      const productId = addProduct(db, { name, price, stock, categoryId: categoryNamed(db, category), picture: stored }, now)
      out(`已上架商品 ${productId}: ${name}  ¥${money(price)}  库存 ${stock}  分类 ${category}`)
    },
  },
]
