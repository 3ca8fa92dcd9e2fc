// The product poster as a layout tree for the poster painter (design units).
import type { PosterNode, PosterBox, PosterPicture, PosterQrCode, PosterText } from '@/platform/painter/painter'

/**
 * The texts are drawn exactly as given: no currency sign or formatting is added to the prices, so
 * the caller passes them finished. `file_path` and `avatarUrl` are used as image sources, and
 * `link` is what the QR code holds.
 */
export interface ProductPosterFields {
  file_path: string
  product_name: string
  product_price: string
  line_price: string
  avatarUrl: string
  nickName: string
  link: string
}

/**
 * Builds the tree from the leaves up: the picture, then a left column of texts and a right column
 * with the QR code, all inside one card. It only returns data and loads or paints nothing. The
 * columns share the card's 590 units: left 24 + 300 + 20 = 344, right 208 + 24 = 232, together
 * 576. That leaves 14 to spare, so widening the name or the code by more breaks the side by side
 * layout.
 */
export function productPosterLayout(f: ProductPosterFields): PosterBox {
  const picture: PosterPicture = {
    type: 'image',
    src: f.file_path,
    css: { width: 590, height: 590, objectFit: 'cover', objectPosition: 'center center' },
  }
  // The clamp bounds the height: two lines of 32 × 1.6 = 51.2 make at most 102.4 units, however
  // long the name is.
  const name: PosterText = {
    type: 'text',
    text: f.product_name,
    css: { display: 'block', fontSize: 32, color: '#21242C', lineHeight: 1.6, lineClamp: 2, width: 300, marginRight: 20, marginBottom: 10 },
  }
  const prices: PosterBox = {
    type: 'view',
    views: [
      { type: 'text', text: f.product_price, css: { display: 'inline-block', verticalAlign: 'middle', fontSize: 32, fontWeight: 'bold', color: '#FA4061' } },
      {
        type: 'text',
        text: f.line_price,
        css: {
          display: 'inline-block',
          verticalAlign: 'middle',
          fontSize: 20,
          fontWeight: 'normal',
          textDecoration: 'line-through',
          color: '#BBBEC0',
          marginLeft: 8,
        },
      },
    ],
  }
  const tag: PosterText = {
    type: 'text',
    text: '下单送贡献值',
    css: {
      display: 'inline-block',
      fontSize: 20,
      color: '#FFFFFF',
      background: '#FA4061',
      borderRadius: 16,
      paddingTop: 2,
      paddingBottom: 2,
      paddingLeft: 16,
      paddingRight: 16,
      marginTop: 10,
    },
  }
  // Avatar, gap and name take 40 + 12 + 200 = 252 units, within the 320 the product name gives the
  // column; the one-line clamp keeps a long nickname from adding height.
  const member: PosterBox = {
    type: 'view',
    css: { marginTop: 18 },
    views: [
      {
        type: 'image',
        src: f.avatarUrl,
        css: { display: 'inline-block', verticalAlign: 'middle', width: 40, height: 40, objectFit: 'cover', borderRadius: '50%', marginRight: 12 },
      },
      { type: 'text', text: f.nickName, css: { display: 'inline-block', verticalAlign: 'middle', color: '#1D1F21', fontSize: 28, lineClamp: 1, width: 200 } },
    ],
  }
  // The caption below uses the same width of 208, which centres it under the code; change both
  // together.
  const qr: PosterQrCode = { type: 'qrcode', text: f.link, css: { display: 'block', width: 208, height: 208 } }
  const left: PosterBox = {
    type: 'view',
    css: { display: 'inline-block', verticalAlign: 'top', marginTop: 26, marginLeft: 24 },
    views: [name, prices, tag, member],
  }
  const right: PosterBox = {
    type: 'view',
    css: { display: 'inline-block', verticalAlign: 'top', marginTop: 26, marginRight: 24 },
    views: [
      qr,
      { type: 'text', text: '扫码领取贡献值', css: { display: 'block', fontSize: 24, color: '#1D1F21', width: 208, textAlign: 'center', marginTop: 14 } },
    ],
  }
  const card: PosterBox = { type: 'view', css: { background: '#FFFFFF', width: 590, paddingBottom: 10 }, views: [picture, left, right] }
  // The root sets only the width; the white ground and the bottom padding belong to the card.
  return { type: 'view', css: { width: 590 }, views: [card] }
}

/** Every node of the tree, depth first, to find one by kind in tests and checks. */
export function flatten(node: PosterNode): PosterNode[] {
  // A node comes before its children, so the poster yields root, card, picture, left column, name
  // and so on. Leaves and boxes without `views` yield just themselves.
  return [node, ...(node.type === 'view' ? (node.views ?? []).flatMap(flatten) : [])]
}
