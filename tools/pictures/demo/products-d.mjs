// Product illustrations: sports & outdoors, books & stationery.
import { lg, rg, defs, shadow, shine, T } from './art.mjs'

/**
 * SVG paints in document order, so the order of the joined strings is the stacking order: shadow
 * first, body next, details and gloss last. Gradient ids start with the argument p and the fills
 * refer to the same prefixed id, so pictures given different prefixes can share one page without
 * taking each other's colours. Prices are strings, which keeps the trailing zeros of "89.00".
 */
export const sports = [
  {
    name: 'TPE加厚防滑瑜伽垫 6mm 初学者健身垫 附绑带',
    price: '89.00',
    // The roll is a rectangle from x 76 to 224 and y 118 to 206, capped by ellipses centred on its
    // two ends with ry 44, half its height, so the outline has no step. The carrying loop starts
    // at (120,118) and ends at (168,118), the tops of the two straps; move a strap and the loop
    // has to follow.
    draw: (p) =>
      defs(lg(`${p}a`, '#B9A1FF', '#7B5CFF')) +
      shadow(150, 238, 110) +
      `
<path d="M76 118h148v88H76z" fill="url(#${p}a)"/>
<ellipse cx="224" cy="162" rx="24" ry="44" fill="#9C86F5"/>
<ellipse cx="224" cy="162" rx="16" ry="32" fill="none" stroke="#7B5CFF" stroke-width="4"/>
<ellipse cx="224" cy="162" rx="8" ry="18" fill="none" stroke="#7B5CFF" stroke-width="4"/>
<ellipse cx="76" cy="162" rx="24" ry="44" fill="#6A4FD6"/>
<path d="M120 118v88M168 118v88" stroke="#2B2F36" stroke-width="8"/>
<path d="M120 118c-6-18 0-30 24-30s30 12 24 30" fill="none" stroke="#2B2F36" stroke-width="6"/>
${shine('M86 130h126', 5, 0.3)}`,
  },
  {
    name: '环保包胶六角哑铃 10kg×2 家用健身器材',
    price: '159.00',
    // Each x is the left edge of a hexagonal head 60 units wide, so 44 gives 44 to 104 and 196
    // gives 196 to 256, mirrored about x 150. The bar spans 96 to 204 and is painted first, so 8
    // units at each end vanish under the heads. The eight grip lines stand at x 116 to 179, on the
    // visible part.
    draw: (p) =>
      defs(lg(`${p}a`, '#4A5264', '#22272F'), lg(`${p}h`, '#E9EDF4', '#9AA6B8')) +
      shadow(150, 240, 118) +
      `
<rect x="96" y="148" width="108" height="18" rx="9" fill="url(#${p}h)"/>
<g stroke="#7A8598" stroke-width="2">${Array.from({ length: 8 }, (_, i) => `<path d="M${116 + i * 9} 150v14"/>`).join('')}</g>
${[
  [44, 0],
  [196, 1],
]
  .map(
    ([x]) =>
      `<path d="M${x + 14} 102h32l14 28v54l-14 28h-32l-14-28v-54z" fill="url(#${p}a)"/><path d="M${x + 18} 110h24" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".25"/>`,
  )
  .join('')}
<rect x="86" y="140" width="14" height="34" rx="4" fill="#FA4061"/><rect x="200" y="140" width="14" height="34" rx="4" fill="#FA4061"/>
${T(76, 157, '10', { size: 18, color: '#fff', weight: 900 })}${T(228, 157, 'KG', { size: 14, color: '#fff', weight: 900 })}`,
  },
  {
    name: 'Tritan运动水壶 1L 弹盖吸管 大容量户外',
    price: '59.00',
    // The neck ends at y 90 and the body starts at 88; the overlap of 2 keeps a gap from opening
    // between them. The water line runs from x 112 to 188, exactly the body's width, so both must
    // change together.
    draw: (p) =>
      defs(lg(`${p}a`, 'rgba(120,210,200,.9)', 'rgba(30,160,150,.9)', { x2: 1, y2: 0 })) +
      shadow(150, 254, 56) +
      `
<rect x="124" y="46" width="52" height="34" rx="10" fill="#2B2F36"/>
<path d="M174 56c18 0 22 28 4 30" fill="none" stroke="#2B2F36" stroke-width="7"/>
<rect x="118" y="78" width="64" height="12" rx="4" fill="#3A3F49"/>
<rect x="112" y="88" width="76" height="162" rx="24" fill="url(#${p}a)"/>
<path d="M112 130c26 10 50 10 76 0" stroke="#fff" stroke-width="3" opacity=".5" fill="none"/>
<g stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity=".8"><path d="M166 150h12M170 170h8M166 190h12M170 210h8"/></g>
${T(166, 141, '1L', { size: 10, color: '#fff', weight: 800 })}
${shine('M122 100v130', 6, 0.4)}`,
  },
  {
    name: '7号标准比赛篮球 PU材质 室内外耐磨',
    price: '139.00',
    // The straight seams end on the rim of the radius 90 circle: x 60 to 240 and y 56 to 236. The
    // curved ones start at (86,82) and (214,82), 64 units across and up from the centre, which is
    // about 90.5 away. A new radius or centre means new numbers for all four.
    draw: (p) =>
      defs(rg(`${p}a`, '#FFA55C', '#E0621B')) +
      shadow(150, 250, 80) +
      `
<circle cx="150" cy="146" r="90" fill="url(#${p}a)"/>
<g fill="none" stroke="#3A2418" stroke-width="5">
<path d="M60 146h180"/><path d="M150 56v180"/>
<path d="M86 82c30 30 30 98 0 128"/><path d="M214 82c-30 30-30 98 0 128"/>
</g>
${shine('M96 100c10-16 24-26 40-30', 8, 0.35)}`,
  },
  {
    name: '全碳素羽毛球拍 超轻4U 进攻型 单拍含线',
    price: '239.00',
    // Racket parts are drawn upright and tilted together by the group's rotation. The frame
    // ellipse appears twice, before and after the strings, so that the strings pass under its
    // coloured edge. The shaft starts at y 160, the foot of the ellipse (96 + 64). The shuttlecock
    // sits outside that group and is drawn around its own origin, then turned and moved into
    // place.
    draw: (p) =>
      defs(lg(`${p}a`, '#FF8A9E', '#FA4061')) +
      shadow(150, 252, 80) +
      `
<g transform="rotate(-28 150 150)">
<ellipse cx="150" cy="96" rx="52" ry="64" fill="none" stroke="url(#${p}a)" stroke-width="9"/>
<g stroke="#C9D2E0" stroke-width="1.6">${Array.from({ length: 9 }, (_, i) => `<path d="M${110 + i * 10} ${40}v112"/>`).join('')}${Array.from({ length: 11 }, (_, i) => `<path d="M100 ${46 + i * 10}h100"/>`).join('')}</g>
<ellipse cx="150" cy="96" rx="52" ry="64" fill="none" stroke="url(#${p}a)" stroke-width="9"/>
<path d="M150 160v50" stroke="#3A3F49" stroke-width="7"/>
<rect x="142" y="206" width="16" height="58" rx="7" fill="#2B2F36"/>
<path d="M142 216h16M142 228h16M142 240h16" stroke="#FA4061" stroke-width="2"/>
</g>
<g transform="translate(224 206) rotate(30)">
<path d="M-16 -34h32l-8 30h-16z" fill="#fff" stroke="#D5DAE3" stroke-width="2"/><path d="M-8 -34l2 30M8 -34l-2 30M0 -34v30" stroke="#D5DAE3" stroke-width="1.5"/>
<path d="M-9 -4h18v6a9 9 0 0 1-18 0z" fill="#FA4061"/></g>`,
  },
  {
    name: '户外双人露营帐篷 自动速开 防雨防晒',
    price: '369.00',
    // The panels are nested triangles centred on x 150, each painted over the last: base 54 to
    // 246, then 114 to 186, then the door from 128 to 172. A lighter triangle over just the left
    // half of the door makes it read as a flap. The guy lines start at the outer base corners.
    draw: (p) =>
      defs(lg(`${p}a`, '#5BD0A6', '#1EA37A'), lg(`${p}b`, '#3FBF92', '#168A66')) +
      shadow(150, 240, 120, 10) +
      `
<path d="M150 70l-96 166h192z" fill="url(#${p}a)"/>
<path d="M150 70l-36 166h72z" fill="url(#${p}b)"/>
<path d="M150 130l-22 106h44z" fill="#2B3A33"/>
<path d="M150 130l-22 106h22z" fill="#3A4A42"/>
<path d="M150 70v-20" stroke="#3A3F49" stroke-width="4"/><path d="M150 50l22 8-22 8z" fill="#FA4061"/>
<path d="M54 236l-16 4M246 236l16 4" stroke="#3A3F49" stroke-width="3"/>
${shine('M140 96l-60 124', 5, 0.25)}`,
  },
  {
    name: '竞速钢丝跳绳 计数防缠绕 轴承手柄 可调节',
    price: '35.00',
    // The rope comes before the handles so that they cover its ends at (92,110) and (208,110).
    // Each handle is drawn upright and turned about a point on its own axis, 20 units above the
    // rope's end; a much larger angle would swing the handle off the rope.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFB45C', '#FF7A2F')) +
      shadow(150, 250, 90) +
      `
<path d="M92 110C40 190 120 250 150 236s70-60 58-126" fill="none" stroke="#3A3F49" stroke-width="4" stroke-linecap="round"/>
<g transform="rotate(-20 92 90)"><rect x="80" y="44" width="24" height="72" rx="12" fill="url(#${p}a)"/><rect x="80" y="100" width="24" height="14" rx="5" fill="#2B2F36"/><path d="M86 58v30" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".4"/></g>
<g transform="rotate(18 208 90)"><rect x="196" y="44" width="24" height="72" rx="12" fill="url(#${p}a)"/><rect x="196" y="100" width="24" height="14" rx="5" fill="#2B2F36"/><path d="M202 58v30" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".4"/></g>
<rect x="126" y="120" width="48" height="26" rx="8" fill="#2B2F36"/>${T(150, 133, '0128', { size: 12, color: '#7CE3FF', weight: 800 })}`,
  },
  {
    name: '一体成型骑行头盔 轻量透气 男女通用',
    price: '199.00',
    // The shell's flat lower edge lies at y 194 between x 70 and 234, and the dark band repeats
    // those numbers to cover it. The vents take their fill from the surrounding group.
    draw: (p) =>
      defs(lg(`${p}a`, '#6FB1FF', '#3D7BFF')) +
      shadow(150, 236, 108) +
      `
<path d="M52 190c0-70 44-110 104-110 56 0 96 40 96 96 0 10-8 18-18 18H70c-10 0-18-2-18-4z" fill="url(#${p}a)"/>
<path d="M70 194h164" stroke="#2B2F36" stroke-width="10" stroke-linecap="round"/>
<g fill="#1F3C7A">
<path d="M96 118c16-14 34-20 52-20l-2 26c-14 0-28 4-40 12z"/><path d="M156 98c22 2 40 12 52 28l-18 16c-8-10-20-16-34-18z"/><path d="M84 150c6-6 12-10 20-14l12 20c-6 4-10 8-14 12z"/>
</g>
<path d="M212 148c12 6 20 16 24 28h-22c-2-10-6-18-10-22z" fill="#FA4061"/>
<path d="M94 204c0 20 20 36 40 36" fill="none" stroke="#2B2F36" stroke-width="4" stroke-linecap="round"/>
${shine('M80 150c10-30 30-48 56-54', 6, 0.35)}`,
  },
]

/**
 * Records have the same shape as in sports. Two of the draw functions take no prefix because they
 * use plain fills alone; an argument passed to them is simply ignored, but giving one of them a
 * gradient means adding the parameter again.
 */
export const books = [
  {
    name: 'A5精装硬面笔记本 加厚200页 绑带书写本',
    price: '32.00',
    // The page block has the cover's size but is shifted by 6 units right and down, so it shows as
    // a thin strip on those two sides. The ribbon starts at y 240, the cover's lower edge. The
    // word is placed at (141,107), the middle of its frame: 112 + 58 / 2 and 90 + 34 / 2.
    draw: (p) =>
      defs(lg(`${p}a`, '#3D4A6B', '#222A40', { x2: 1, y2: 1 })) +
      shadow(150, 252, 80) +
      `
<rect x="96" y="56" width="122" height="190" rx="10" fill="#F4F1E8"/>
<rect x="90" y="50" width="122" height="190" rx="10" fill="url(#${p}a)"/>
<rect x="186" y="50" width="8" height="190" fill="#FA4061"/>
<path d="M130 240v24l8-8 8 8v-24" fill="#FFD65C"/>
<rect x="112" y="90" width="58" height="34" rx="6" fill="none" stroke="#C9A57A" stroke-width="2"/>
${T(141, 107, 'NOTE', { size: 13, color: '#E8C36A', weight: 800, extra: 'letter-spacing="3"' })}
${shine('M100 64v160', 4, 0.15)}`,
  },
  {
    name: '经典文学名著 精装典藏版 全译本',
    price: '45.80',
    // The lying books stack without a gap: the green one spans y 172 to 206, where the blue one
    // begins. Each cream strip ends flush with its book's right edge, 66 + 170 = 236 and 76 + 156
    // = 232. The red book is painted last because its tilt drops the lower left corner to about y
    // 178, over the green cover; its title is in the same group and tilts with it.
    draw: (p) =>
      defs(lg(`${p}a`, '#E8453C', '#B0261F'), lg(`${p}b`, '#4C7BD9', '#2C52A8'), lg(`${p}c`, '#4CB37A', '#1E7F4E')) +
      shadow(150, 250, 100) +
      `
<rect x="66" y="206" width="170" height="34" rx="4" fill="url(#${p}b)"/><rect x="70" y="210" width="160" height="4" fill="#fff" opacity=".3"/><rect x="226" y="206" width="10" height="34" fill="#F4F1E8"/>
<rect x="76" y="172" width="156" height="34" rx="4" fill="url(#${p}c)"/><rect x="222" y="172" width="10" height="34" fill="#F4F1E8"/>
<g transform="rotate(-6 150 110)">
<rect x="104" y="48" width="92" height="126" rx="6" fill="url(#${p}a)"/>
<rect x="104" y="48" width="12" height="126" fill="#9A1F19"/>
<rect x="126" y="70" width="56" height="70" rx="4" fill="none" stroke="#F7D98B" stroke-width="2"/>
${T(154, 96, '名', { size: 20, color: '#F7D98B', weight: 900 })}${T(154, 120, '著', { size: 20, color: '#F7D98B', weight: 900 })}
</g>`,
  },
  {
    name: '商务铱金钢笔礼盒 墨囊两用 刻字定制',
    price: '168.00',
    // The pen is laid out flat and then turned as one piece; the negative angle lifts the nib end
    // on the right. The nib joins the barrel at x 196 (78 + 118), and its tip and slit lie on y
    // 129, the barrel's centre line, so a change of barrel height has to move them too.
    draw: (p) =>
      defs(lg(`${p}a`, '#2B2F36', '#4A505C', { x2: 1, y2: 0 }), lg(`${p}g`, '#F7D98B', '#C9963A', { x2: 1, y2: 0 }), lg(`${p}b`, '#8C2232', '#5E1420')) +
      shadow(150, 250, 110) +
      `
<rect x="48" y="150" width="204" height="92" rx="10" fill="url(#${p}b)"/>
<rect x="60" y="162" width="180" height="68" rx="6" fill="#F4EDE4"/>
<path d="M60 196h180" stroke="#E3D5C0" stroke-width="2"/>
<g transform="rotate(-36 150 130)">
<rect x="78" y="118" width="118" height="22" rx="11" fill="url(#${p}a)"/>
<rect x="176" y="118" width="8" height="22" fill="url(#${p}g)"/><rect x="104" y="118" width="6" height="22" fill="url(#${p}g)"/>
<path d="M196 121l34 8-34 8z" fill="url(#${p}g)"/><path d="M204 129h20" stroke="#7A5A20" stroke-width="1.5"/>
<rect x="84" y="112" width="44" height="6" rx="3" fill="url(#${p}g)"/>
</g>`,
  },
  {
    name: '原创插画帆布袋 大容量单肩包 文艺手提袋',
    price: '39.00',
    // The handle's ends reach y 112 while the bag's top edge is at 106, so painting the bag second
    // tucks them in. The printed hill and the blue line under it share the base from x 96 to 200
    // at y 222.
    draw: (p) =>
      defs(lg(`${p}a`, '#FBF5EA', '#EEE2CC')) +
      shadow(150, 252, 86) +
      `
<path d="M112 112c0-44 12-64 38-64s38 20 38 64" fill="none" stroke="#D9C3A0" stroke-width="10" stroke-linecap="round"/>
<path d="M78 106h144l-8 144H86z" fill="url(#${p}a)" stroke="#E0CFAF" stroke-width="2"/>
<circle cx="172" cy="150" r="14" fill="#FFB45C"/>
<path d="M96 222l30-46 20 26 18-22 36 42z" fill="#4CB37A"/><path d="M126 176l10 14-10 4-10-4z" fill="#fff" opacity=".8"/>
<path d="M96 222h104" stroke="#3D8BFF" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    name: '手账贴纸套装 12张 可爱插画 DIY装饰',
    price: '19.90',
    // The rear sheet turns about its own centre, (84 + 70, 56 + 93), so it tilts in place and
    // shows as slivers around the white front sheet.
    draw: () =>
      shadow(150, 248, 86) +
      `
<rect x="84" y="56" width="140" height="186" rx="12" fill="#fff" transform="rotate(6 154 149)" stroke="#E6E0F5" stroke-width="2"/>
<rect x="76" y="52" width="140" height="186" rx="12" fill="#fff" stroke="#E6E0F5" stroke-width="2"/>
<path d="M114 78l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="#FFD65C"/>
<path d="M176 106s-20-12-20-26a10 10 0 0 1 20-4 10 10 0 0 1 20 4c0 14-20 26-20 26z" fill="#FA4061"/>
<circle cx="112" cy="148" r="20" fill="#8FB6FF"/><path d="M104 146a3 3 0 0 1 6 0M114 146a3 3 0 0 1 6 0M104 154c4 4 12 4 16 0" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>
<path d="M160 134c10-10 30-8 34 6 8 0 12 6 10 14h-50c-6-8-2-18 6-20z" fill="#B9A1FF"/>
<rect x="96" y="188" width="44" height="28" rx="14" fill="#4CC38A"/>${T(118, 202, 'OK', { size: 12, color: '#fff', weight: 900 })}
<path d="M160 216l14-30 14 30z" fill="#FF8A3D"/><circle cx="188" cy="200" r="8" fill="#FFB0BE"/>`,
  },
  {
    name: '国潮台历2026 创意桌面日历 办公摆件',
    price: '36.00',
    // The header is a rounded rectangle from y 70 to 114, and a square one over its last 14 units
    // fills in the lower corners, leaving just the top ones round. The date texts are fixed
    // strings, not worked out from the current day.
    draw: (p) =>
      defs(lg(`${p}a`, '#FF8A6B', '#E8336F')) +
      shadow(150, 250, 100) +
      `
<path d="M70 240l30-170h100l30 170z" fill="#E3D5C0"/>
<rect x="82" y="70" width="136" height="160" rx="8" fill="#fff" stroke="#E6E8ED" stroke-width="2"/>
<rect x="82" y="70" width="136" height="44" rx="8" fill="url(#${p}a)"/><rect x="82" y="100" width="136" height="14" fill="url(#${p}a)"/>
<g fill="#3A3F49">${Array.from({ length: 7 }, (_, i) => `<circle cx="${98 + i * 17.5}" cy="66" r="4"/>`).join('')}</g>
${T(150, 92, '二〇二六 · 正月', { size: 12, color: '#fff', weight: 700 })}
${T(150, 160, '18', { size: 52, color: '#2B2F36', weight: 900 })}
${T(150, 204, '星期三 · 宜出行', { size: 11, color: '#8A8F99', weight: 600 })}`,
  },
  {
    name: '72色油性彩色铅笔 专业绘画 铁盒装',
    price: '58.00',
    // The tin is joined on after the pencils so that it hides their lower ends: they reach down to
    // y 228, and the tin starts at 200.
    draw: () => {
      const colors = ['#FA4061', '#FF8A3D', '#FFD65C', '#4CC38A', '#1EC2B5', '#3D8BFF', '#8C6CFF']
      return (
        shadow(150, 250, 96) +
        colors
          .map((c, i) => {
            // Seven colours give angles from -36 to 36 in steps of 12, with the fourth pencil
            // upright. They turn about (150,240), a point inside the tin, so they fan out of it.
            // An eighth colour would land at 48 and make the fan lopsided unless the start angle
            // changes as well.
            const a = -36 + i * 12
            return `<g transform="rotate(${a} 150 240)"><rect x="142" y="78" width="16" height="150" fill="${c}"/><rect x="142" y="78" width="5" height="150" fill="#fff" opacity=".25"/><path d="M142 78l8-26 8 26z" fill="#F2D3A6"/><path d="M147 61l3-9 3 9z" fill="${c}"/></g>`
          })
          .join('') +
        `<rect x="72" y="200" width="156" height="48" rx="8" fill="#3A3F49"/>${T(150, 224, '72色 彩铅', { size: 14, color: '#FFD65C', weight: 800 })}`
      )
    },
  },
  {
    name: '高清桌面地球仪 20cm 学生用 书房摆件',
    price: '79.00',
    // The stand's arc has radius 84, which is 12 more than the ball, and its ends lie a full
    // diameter apart (y 52 and 220), so it shares the ball's centre; sweep flag 0 takes it round
    // the left side. The pole meets it at y 220. Nothing clips the land shapes, so they have to
    // stay within 72 units of (150,136).
    draw: (p) =>
      defs(rg(`${p}a`, '#8CD3FF', '#3D8BFF')) +
      shadow(150, 252, 70) +
      `
<path d="M150 246v-26" stroke="#C9963A" stroke-width="8"/>
<ellipse cx="150" cy="246" rx="46" ry="8" fill="#C9963A"/>
<circle cx="150" cy="136" r="72" fill="url(#${p}a)"/>
<path d="M150 52A84 84 0 0 0 150 220" fill="none" stroke="#C9963A" stroke-width="6" stroke-linecap="round"/><circle cx="150" cy="52" r="5" fill="#C9963A"/>
<g fill="#4CC38A">
<path d="M118 96c14-10 34-8 40 4 4 10-8 14-6 26s-18 18-26 8-20-6-22-18 4-14 14-20z"/>
<path d="M174 150c12-6 30 0 32 14s-10 30-24 28-16-12-20-22 2-16 12-20z"/>
<path d="M176 90c8-4 20-2 22 6s-8 10-14 8-14-10-8-14z"/>
</g>
${shine('M108 110c6-16 18-28 32-34', 7, 0.4)}`,
  },
]
