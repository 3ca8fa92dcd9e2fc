// The showcase share poster as a layout tree for the poster painter (design units, 568 across).
import type { PosterBox, PosterNode } from '@/platform/painter/painter'
import { pic } from '@/common/assets'
import { PLATFORMS, SAMPLE, SAMPLE_LINK, SAMPLE_PICTURES } from './showcase'

/**
 * Taken by position, so the poster's badge depends on this platform staying first in the list.
 */
const TAOBAO = PLATFORMS[0]

/**
 * Builds the tree from the inside out: the text rows first, then the two columns that hold them,
 * then the padded body, and last the root with the picture above it. Each call returns new
 * objects, and the content comes from constants, so the function needs no input.
 */
export function showcasePosterLayout(): PosterBox {
  // As wide as the whole poster and placed outside the padded body, so it reaches both edges. The
  // square size is fixed, with cover as its fit, whatever the proportions of the source picture.
  const picture: PosterNode = { type: 'image', src: pic(SAMPLE_PICTURES.poster), css: { display: 'block', width: 568, height: 568, objectFit: 'cover' } }
  // The badge is an inline block and the title is inline, so the title runs on beside the badge.
  // The two-line limit sits on the box around them and so counts the badge's line as well.
  const titleLine: PosterBox = {
    type: 'view',
    css: { display: 'block', lineHeight: 1.5, lineClamp: 2 },
    views: [
      {
        type: 'text',
        text: TAOBAO.title,
        css: {
          display: 'inline-block',
          fontSize: 20,
          color: TAOBAO.ink,
          background: TAOBAO.color,
          borderRadius: 6,
          paddingLeft: 8,
          paddingRight: 8,
          marginRight: 10,
          verticalAlign: 'middle',
          lineHeight: 1.5,
        },
      },
      { type: 'text', text: SAMPLE.posterTitle, css: { display: 'inline', fontSize: 28, fontWeight: 'bold', color: '#21242C', verticalAlign: 'middle' } },
    ],
  }
  // The amounts in the sample data are bare numbers, so the currency sign and the coupon wording
  // are added here: a coupon of 40 reads 优惠券40元.
  const prices: PosterBox = {
    type: 'view',
    css: { display: 'block', marginTop: 14 },
    views: [
      {
        type: 'text',
        text: `￥${SAMPLE.price}`,
        css: { display: 'inline-block', fontSize: 36, fontWeight: 'bold', color: '#FA4061', verticalAlign: 'middle' },
      },
      {
        type: 'text',
        text: '￥59.99',
        css: { display: 'inline-block', fontSize: 22, color: '#9A9DA4', textDecoration: 'line-through', marginLeft: 12, verticalAlign: 'middle' },
      },
      {
        type: 'text',
        text: `优惠券${SAMPLE.coupon}元`,
        css: {
          display: 'inline-block',
          fontSize: 20,
          color: '#FA4061',
          background: '#FFF0F2',
          borderRadius: 6,
          paddingLeft: 8,
          paddingRight: 8,
          marginLeft: 12,
          verticalAlign: 'middle',
        },
      },
    ],
  }
  // The avatar takes 56 plus a margin of 12 and the name 200, together 268, which fits the 380 of
  // the left column. The name's fixed width is what its one-line limit works against.
  const member: PosterBox = {
    type: 'view',
    css: { display: 'block', marginTop: 22 },
    views: [
      {
        type: 'image',
        src: pic(SAMPLE_PICTURES.avatar),
        css: { display: 'inline-block', width: 56, height: 56, borderRadius: '50%', objectFit: 'cover', verticalAlign: 'middle', marginRight: 12 },
      },
      {
        type: 'view',
        css: { display: 'inline-block', verticalAlign: 'middle' },
        views: [
          {
            type: 'text',
            text: '我的昵称我的昵称我的昵称',
            css: { display: 'block', width: 200, lineClamp: 1, fontSize: 24, fontWeight: 'bold', color: '#21242C' },
          },
          { type: 'text', text: '推荐您享受淘宝内购优惠', css: { display: 'block', fontSize: 20, color: '#6B6F78', marginTop: 4 } },
        ],
      },
    ],
  }
  // Widths have to add up: 568 less 24 of padding on each side leaves 520, which is exactly 380
  // for this column, a gap of 16 and 124 for the code. Widening one part means narrowing another,
  // or the columns no longer fit side by side.
  const left: PosterBox = { type: 'view', css: { display: 'inline-block', width: 380, verticalAlign: 'top' }, views: [titleLine, prices, member] }
  // The code and its caption share the width 124, so the centred caption sits under the middle of
  // the code.
  const right: PosterBox = {
    type: 'view',
    css: { display: 'inline-block', width: 124, marginLeft: 16, verticalAlign: 'top', marginTop: 40 },
    views: [
      { type: 'qrcode', text: SAMPLE_LINK, css: { display: 'block', width: 124, height: 124 } },
      { type: 'text', text: '长按扫码购买', css: { display: 'block', width: 124, fontSize: 18, color: '#6B6F78', textAlign: 'center', marginTop: 8 } },
    ],
  }
  const body: PosterBox = {
    type: 'view',
    css: { display: 'block', paddingTop: 24, paddingLeft: 24, paddingRight: 24, paddingBottom: 28 },
    views: [left, right],
  }
  // The root sets a width but no height. Order matters here, as the picture is listed before the
  // body.
  return { type: 'view', css: { width: 568, background: '#FFFFFF' }, views: [picture, body] }
}
