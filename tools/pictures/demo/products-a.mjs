// Product illustrations: digital & appliances, clothing & bags.
// Each draw(p) returns SVG on a 300x300 board; `p` prefixes gradient ids.
import { lg, defs, shadow, shine, T } from './art.mjs'

/**
 * Each draw puts its gradients first, then the shadow, then the shapes from back to front, as
 * later SVG elements cover earlier ones. The ids are `p` plus a short suffix; board() uses the
 * suffix `bg` for its backdrop, so a drawing must not use that one under the same prefix.
 */
export const digital = [
  {
    name: 'Yolumi 主动降噪头戴式蓝牙耳机 长续航版',
    price: '399.00',
    // The band's ends at (82,168) and (218,168) lie inside the ear cups, which are painted later
    // and hide them. Left and right parts mirror about x = 150: the cups span 60 to 110 and 190 to
    // 240, so a change on one side needs its counterpart on the other.
    draw: (p) =>
      defs(lg(`${p}a`, '#4A5670', '#222A3B'), lg(`${p}b`, '#FF8A9E', '#FA4061')) +
      shadow(150, 248, 86) +
      `
<path d="M82 168C78 92 112 62 150 62s72 30 68 106" fill="none" stroke="url(#${p}a)" stroke-width="16" stroke-linecap="round"/>
<path d="M96 112c10-22 30-34 54-34s44 12 54 34" fill="none" stroke="#fff" stroke-width="3" opacity=".25" stroke-linecap="round"/>
<rect x="60" y="142" width="50" height="86" rx="24" fill="url(#${p}a)"/><rect x="190" y="142" width="50" height="86" rx="24" fill="url(#${p}a)"/>
<rect x="96" y="150" width="22" height="70" rx="11" fill="url(#${p}b)"/><rect x="182" y="150" width="22" height="70" rx="11" fill="url(#${p}b)"/>
${shine('M72 160v30', 5, 0.3)}${shine('M202 160v30', 5, 0.3)}`,
  },
  {
    name: '智能运动手表 心率血氧监测 50米防水',
    price: '599.00',
    // Both strap pieces run under the case, which spans y 92 to 210 and is painted over their
    // inner ends. The two coloured arcs start at the top of circles around (150,151): 151 - 32 =
    // 119 and 151 - 24 = 127. Moving the dial means moving the grey ring, both arcs and the two
    // texts.
    draw: (p) =>
      defs(lg(`${p}a`, '#FF9EB0', '#F2587A'), lg(`${p}b`, '#39435A', '#1C2230'), lg(`${p}c`, '#233049', '#0E1522')) +
      shadow(150, 252, 60) +
      `
<rect x="118" y="40" width="64" height="90" rx="18" fill="url(#${p}a)"/><rect x="118" y="170" width="64" height="80" rx="18" fill="url(#${p}a)"/>
<g fill="#fff" opacity=".5"><circle cx="150" cy="214" r="4"/><circle cx="150" cy="230" r="4"/></g>
<rect x="96" y="92" width="108" height="118" rx="32" fill="url(#${p}b)"/>
<rect x="106" y="102" width="88" height="98" rx="24" fill="url(#${p}c)"/>
<rect x="204" y="126" width="8" height="22" rx="4" fill="#5C667D"/>
<circle cx="150" cy="151" r="32" fill="none" stroke="#2E3D5C" stroke-width="6"/>
<path d="M150 119a32 32 0 0 1 30 44" fill="none" stroke="#FF6F86" stroke-width="6" stroke-linecap="round"/>
<path d="M150 127a24 24 0 0 1 22 30" fill="none" stroke="#4ADE80" stroke-width="5" stroke-linecap="round"/>
${T(150, 146, '10:08', { size: 15, color: '#fff', weight: 700 })}${T(150, 163, '♥ 72', { size: 9, color: '#FF8A9E', weight: 600 })}`,
  },
  {
    name: '20000mAh 大容量快充移动电源 双向22.5W',
    price: '129.00',
    // The charge dots stand 16 apart, from 126 to 174, so the row is centred on 150. Three share
    // the group's blue fill; the fourth lies outside the group to have its own grey one, which
    // makes the charge read as three of four.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFFFFF', '#DDE3EE', { x2: 1, y2: 1 }), lg(`${p}b`, '#7CC4FF', '#3D7BFF')) +
      shadow(150, 250, 70) +
      `
<rect x="92" y="58" width="116" height="186" rx="22" fill="url(#${p}a)" stroke="#C9D2E0" stroke-width="2"/>
<rect x="104" y="70" width="92" height="120" rx="14" fill="url(#${p}b)"/>
<path d="M156 98l-20 34h14l-6 26 22-36h-14z" fill="#fff"/>
<g fill="#3D7BFF"><circle cx="126" cy="212" r="4.5"/><circle cx="142" cy="212" r="4.5"/><circle cx="158" cy="212" r="4.5"/></g><circle cx="174" cy="212" r="4.5" fill="#C9D2E0"/>
<rect x="134" y="234" width="32" height="6" rx="3" fill="#9AA6B8"/>
${shine('M100 80v110', 5, 0.6)}`,
  },
  {
    name: '磁吸液态硅胶手机壳 全包防摔 适用6.7英寸',
    price: '59.00',
    // Each shell turns about its own centre: (92 + 56, 42 + 104) gives (148,146) for the front,
    // and the back one sits 6 right and 2 down. The camera, ring and highlight share the front
    // shell's rotation through their group, so a new angle has to go into all three transforms to
    // keep the parts aligned.
    draw: (p) =>
      defs(lg(`${p}a`, '#C7B6FF', '#8C6CFF', { x2: 1, y2: 1 }), lg(`${p}b`, '#7A5CE6', '#5B3FD0')) +
      shadow(150, 254, 64) +
      `
<rect x="98" y="44" width="112" height="208" rx="30" fill="url(#${p}b)" transform="rotate(-6 154 148)"/>
<rect x="92" y="42" width="112" height="208" rx="30" fill="url(#${p}a)" transform="rotate(-6 148 146)"/>
<g transform="rotate(-6 148 146)">
<rect x="106" y="56" width="50" height="56" rx="16" fill="#6A4FD6"/>
<circle cx="120" cy="72" r="9" fill="#1E1B3A"/><circle cx="120" cy="72" r="4" fill="#4B4A7A"/>
<circle cx="120" cy="96" r="9" fill="#1E1B3A"/><circle cx="120" cy="96" r="4" fill="#4B4A7A"/>
<circle cx="142" cy="84" r="5" fill="#FFE9A8"/>
<circle cx="148" cy="170" r="34" fill="none" stroke="#fff" stroke-width="4" opacity=".45"/>
<rect x="204" y="100" width="4" height="30" rx="2" fill="#6A4FD6"/>
${shine('M102 130v90', 5, 0.35)}
</g>`,
  },
  {
    name: '家用智能电饭煲 4L 球釜内胆 24小时预约',
    price: '329.00',
    // The lid comes after the body and closes at y 142, two below the body's top edge, so no gap
    // shows between them. It spans x 58 to 242 against the body's 64 to 236, an overhang of 6 on
    // each side.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFFFFF', '#E4E8F0'), lg(`${p}b`, '#F5F7FA', '#D5DBE5'), lg(`${p}c`, '#FF8A6B', '#FA4061')) +
      shadow(150, 250, 96) +
      `
<path d="M64 140h172v70a34 34 0 0 1-34 34H98a34 34 0 0 1-34-34z" fill="url(#${p}a)" stroke="#D3D9E3" stroke-width="2"/>
<path d="M58 142c4-44 44-70 92-70s88 26 92 70z" fill="url(#${p}b)" stroke="#D3D9E3" stroke-width="2"/>
<rect x="126" y="70" width="48" height="14" rx="7" fill="#C3CAD6"/>
<rect x="100" y="164" width="100" height="50" rx="14" fill="#2B3140"/>
${T(150, 180, '12:30', { size: 13, color: '#7CE3FF', weight: 700 })}
<circle cx="126" cy="201" r="5" fill="url(#${p}c)"/><circle cx="150" cy="201" r="5" fill="#5C6476"/><circle cx="174" cy="201" r="5" fill="#5C6476"/>
${shine('M84 110c14-14 34-22 56-24', 6, 0.8)}`,
  },
  {
    name: '便携蓝牙音箱 IPX7防水 360°环绕立体声',
    price: '199.00',
    // The grille is 8 rows of 6 dots; odd rows shift by 6, about half the 13 step, which staggers
    // them. The last dot lands at x = 118 + 65 + 6 = 189, y = 112 + 98 = 210, still inside the
    // body's right edge at 202. Both joins are needed: an array placed in a template string would
    // bring commas into the SVG.
    draw: (p) =>
      defs(lg(`${p}a`, '#3FD4C5', '#149C91', { x2: 1, y2: 0 }), lg(`${p}b`, '#5BE3D5', '#1EC2B5')) +
      shadow(150, 252, 64) +
      `
<rect x="98" y="66" width="104" height="180" rx="46" fill="url(#${p}a)"/>
<ellipse cx="150" cy="80" rx="46" ry="16" fill="url(#${p}b)"/>
<g fill="#0F7D74" opacity=".45">${Array.from({ length: 8 }, (_, r) => Array.from({ length: 6 }, (_, c) => `<circle cx="${118 + c * 13 + (r % 2) * 6}" cy="${112 + r * 14}" r="2.6"/>`).join('')).join('')}</g>
<rect x="132" y="74" width="36" height="8" rx="4" fill="#fff" opacity=".7"/>
<rect x="110" y="70" width="8" height="174" rx="4" fill="#fff" opacity=".12"/>
<path d="M136 228h28" stroke="#0F7D74" stroke-width="6" stroke-linecap="round"/>`,
  },
  {
    name: '87键机械键盘 热插拔RGB背光 茶轴',
    price: '269.00',
    // The keys are collected as strings first and placed in the SVG after the two plates, which
    // would otherwise cover them.
    draw: (p) => {
      const keys = []
      const colors = ['#FFFFFF', '#FFFFFF', '#FFFFFF', '#FFD3DC']
      // Keys are 14 wide on a step of 18, leaving gaps of 4, and odd rows shift right by 4. The
      // last key starts at x = 52 + 180 + 4 = 236, y = 118 + 54 = 172 and ends at 250 and 186,
      // inside the inner plate and above the bottom row at y 190. More rows or columns would need
      // a larger plate.
      for (let r = 0; r < 4; r++)
        for (let c = 0; c < 11; c++) {
          // The first and the last key are red, and this test wins over the pink one. Pink falls
          // where r + c is 7, a diagonal from row 0, column 7 to row 3, column 4; the sum 0
          // belongs to the red corner, and 14 is out of reach, as the largest sum is 13.
          const accent = (r === 0 && c === 0) || (r === 3 && c === 10)
          keys.push(
            `<rect x="${52 + c * 18 + (r % 2) * 4}" y="${118 + r * 18}" width="14" height="14" rx="3.5" fill="${accent ? '#FA4061' : colors[(r + c) % 7 === 0 ? 3 : 0]}"/>`,
          )
        }
      // The bottom row is drawn by hand because its keys differ in width: 56 to 96, 104 to 196 and
      // 204 to 244, with gaps of 8 and symmetric about x = 150.
      return (
        defs(lg(`${p}a`, '#E9EDF4', '#C7CEDB')) +
        shadow(150, 226, 118, 9) +
        `
<rect x="38" y="104" width="224" height="112" rx="16" fill="url(#${p}a)"/>
<rect x="42" y="108" width="216" height="104" rx="13" fill="#B5BECD"/>
${keys.join('')}
<rect x="104" y="190" width="92" height="14" rx="4" fill="#FFFFFF"/>
<rect x="56" y="190" width="40" height="14" rx="4" fill="#8EA2FF"/><rect x="204" y="190" width="40" height="14" rx="4" fill="#8EA2FF"/>`
      )
    },
  },
  {
    name: '5.5L 大容量空气炸锅 可视窗口 无油低脂',
    price: '289.00',
    // The fries are not clipped to the window, so their coordinates must keep them within its 114
    // to 186 by 150 to 192. Each tilted one turns about its own centre, for example 122 + 11 = 133
    // and 170 + 5 = 175; moving a fry means changing its rotate() centre too. The temperature
    // shares the dial's centre, (150,96).
    draw: (p) =>
      defs(lg(`${p}a`, '#3A4254', '#1B202B'), lg(`${p}b`, '#2A303D', '#12161E')) +
      shadow(150, 252, 78) +
      `
<rect x="82" y="58" width="136" height="190" rx="42" fill="url(#${p}a)"/>
<circle cx="150" cy="96" r="18" fill="#12161E"/><circle cx="150" cy="96" r="12" fill="none" stroke="#FF8A3D" stroke-width="3"/>
${T(150, 96, '200°', { size: 8, color: '#FFB35C', weight: 700 })}
<rect x="94" y="132" width="112" height="100" rx="26" fill="url(#${p}b)"/>
<rect x="114" y="150" width="72" height="42" rx="12" fill="#3C2A1F"/>
<g fill="#F0A95B"><rect x="122" y="170" width="22" height="10" rx="5" transform="rotate(-12 133 175)"/><rect x="148" y="166" width="26" height="10" rx="5" transform="rotate(10 161 171)"/><rect x="132" y="178" width="28" height="9" rx="4.5"/></g>
<rect x="128" y="204" width="44" height="12" rx="6" fill="#4A5264"/>
${shine('M96 80c4-10 10-16 18-20', 5, 0.3)}`,
  },
]

/**
 * Entries have the same shape as in `digital`, and their id suffixes start again at `a`. Two
 * drawings placed in one document therefore need different prefixes, or a url(#…) may pick up the
 * other one's colours.
 */
export const fashion = [
  {
    name: '轻弹缓震跑步鞋 透气网面 男女同款',
    price: '259.00',
    // The transform reads from right to left: (150,175) moves to the origin, the shoe grows by
    // 1.12, and that point lands on (150,160). The sole's underside at y 224 thus ends at 160 +
    // 1.12 × 49, about 215, just above the shadow's top edge at 216. The shadow stays outside the
    // group, so it is neither moved nor scaled.
    draw: (p) =>
      defs(lg(`${p}a`, '#FF9A7A', '#FA4061', { x2: 1, y2: 0 }), lg(`${p}b`, '#FFFFFF', '#E6E9EF')) +
      shadow(150, 226, 118, 10) +
      `<g transform="translate(150 160) scale(1.12) translate(-150 -175)">
<path d="M34 204c0-6 4-10 10-10h198c10 0 18 6 20 14l1 4H40c-4 0-6-4-6-8z" fill="url(#${p}b)" stroke="#D5DAE3" stroke-width="2"/>
<path d="M40 212h222c-2 8-8 12-16 12H52c-6 0-10-4-12-12z" fill="#2B3140"/>
<path d="M44 194c2-30 14-52 40-60l40-14c8 14 24 26 48 34l52 16c16 6 26 14 28 24z" fill="url(#${p}a)"/>
<path d="M84 134c10 8 18 20 20 38" fill="none" stroke="#fff" stroke-width="4" opacity=".5" stroke-linecap="round"/>
<path d="M124 124c6 6 10 10 18 14M132 118c6 6 10 10 18 14M140 114c6 6 10 10 18 14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
<path d="M70 186c40-18 90-22 150-10" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity=".9"/>
<path d="M48 170c-4-12 0-24 10-30" fill="none" stroke="#2B3140" stroke-width="6" stroke-linecap="round"/></g>`,
  },
  {
    name: '重磅纯棉连帽卫衣 宽松落肩 秋冬加绒',
    price: '189.00',
    // Body and sleeves are one path, mirrored about x = 150; the darker hood, its opening and the
    // cords go on top in that order. The pocket ends at y 232, where the hem begins: a stroke 8
    // wide centred on 236. The cuff strokes follow the slanted sleeve ends, so they have to move
    // with them.
    draw: (p) =>
      defs(lg(`${p}a`, '#8FB6FF', '#5B8DEF')) +
      shadow(150, 258, 96) +
      `
<path d="M102 70c10-16 26-24 48-24s38 8 48 24l46 28 16 82-30 8-12-50v114H82V138l-12 50-30-8 16-82z" fill="url(#${p}a)"/>
<path d="M108 70c8 28 22 40 42 40s34-12 42-40c-10-12-24-18-42-18s-32 6-42 18z" fill="#4A7ADB"/>
<path d="M118 72c6 18 16 26 32 26s26-8 32-26" fill="#2F5DB8"/>
<path d="M138 104v34M162 104v34" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="138" cy="140" r="3" fill="#fff"/><circle cx="162" cy="140" r="3" fill="#fff"/>
<path d="M104 190h92l-10 42h-72z" fill="#4A7ADB"/>
<path d="M82 236h136" stroke="#4A7ADB" stroke-width="8"/>
<path d="M40 176l30 8M260 176l-30 8" stroke="#4A7ADB" stroke-width="7" stroke-linecap="round"/>`,
  },
  {
    name: '城市通勤双肩包 15.6英寸电脑仓 防泼水',
    price: '219.00',
    // The handle is a half circle of radius 18 painted before the bag, whose top edge hides its
    // round line ends. The side straps come after the bag and overlap its edges at 84 and 216 by
    // 2, so they look attached to it.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFB45C', '#FF8A3D'), lg(`${p}b`, '#FF9F47', '#F07A26')) +
      shadow(150, 254, 80) +
      `
<path d="M132 56a18 18 0 0 1 36 0" fill="none" stroke="#5C3A1E" stroke-width="8" stroke-linecap="round"/>
<rect x="84" y="58" width="132" height="190" rx="44" fill="url(#${p}a)"/>
<rect x="104" y="150" width="92" height="80" rx="22" fill="url(#${p}b)"/>
<path d="M112 166h76" stroke="#5C3A1E" stroke-width="4" stroke-linecap="round"/>
<rect x="144" y="160" width="12" height="16" rx="3" fill="#5C3A1E"/>
<path d="M96 100c16-14 34-20 54-20s38 6 54 20" fill="none" stroke="#F07A26" stroke-width="4"/>
<rect x="74" y="116" width="12" height="70" rx="6" fill="#E26C1C"/><rect x="214" y="116" width="12" height="70" rx="6" fill="#E26C1C"/>
${shine('M98 96v40', 6, 0.4)}`,
  },
  {
    name: '新疆长绒棉基础款T恤 圆领短袖 多色可选',
    price: '79.00',
    // The outline stroke sets the near-white shirt off from a light backdrop. The collar repeats
    // the first curve of the shirt's path, so a change to the neckline has to be made in both. The
    // face is centred on the badge at x = 150.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFFFFF', '#EEF0F4')) +
      shadow(150, 254, 90) +
      `
<path d="M112 56c8 12 22 18 38 18s30-6 38-18l58 26-18 52-32-12v126H104V122l-32 12-18-52z" fill="url(#${p}a)" stroke="#D8DCE4" stroke-width="2" stroke-linejoin="round"/>
<path d="M112 56c8 12 22 18 38 18s30-6 38-18" fill="none" stroke="#C9CED8" stroke-width="5"/>
<circle cx="150" cy="150" r="26" fill="#FFE3E9"/>
<path d="M138 146a4 4 0 0 1 8 0M154 146a4 4 0 0 1 8 0" fill="none" stroke="#FA4061" stroke-width="3" stroke-linecap="round"/>
<path d="M140 158c6 6 14 6 20 0" fill="none" stroke="#FA4061" stroke-width="3.5" stroke-linecap="round"/>`,
  },
  {
    name: '复古水洗棒球帽 可调节 遮阳百搭',
    price: '69.00',
    // The brim is painted after the crown and covers its base at y 180. It reaches x 252 on the
    // right but starts at 64 on the left, so the cap faces right. The letter sits at the middle of
    // its label: 128 + 22 = 150 and 128 + 15 = 143.
    draw: (p) =>
      defs(lg(`${p}a`, '#5BD0A6', '#1EA37A'), lg(`${p}b`, '#3FBF92', '#168A66')) +
      shadow(150, 232, 100) +
      `
<path d="M70 180c0-62 36-100 80-100s80 38 80 100z" fill="url(#${p}a)"/>
<path d="M150 80v100M116 88c-10 24-14 54-14 92M184 88c10 24 14 54 14 92" stroke="#168A66" stroke-width="2.5" fill="none" opacity=".7"/>
<circle cx="150" cy="80" r="7" fill="#168A66"/>
<path d="M64 180h104c40 0 70 10 84 26-30 10-70 12-110 8-34-4-62-14-78-34z" fill="url(#${p}b)"/>
<rect x="128" y="128" width="44" height="30" rx="8" fill="#fff" opacity=".9"/>
${T(150, 143, 'Y', { size: 20, color: '#1EA37A', weight: 900 })}`,
  },
  {
    name: '头层牛皮托特包 大容量通勤 女士单肩包',
    price: '459.00',
    // The handle's ends at y 112 lie under the bag, which starts at 110 and is painted later. The
    // darker top band narrows by 4 over its 30 of height, close to the slope of the bag's sides,
    // so its edge stays inside them. The clasp, y 132 to 150, straddles the band's lower edge at
    // 140.
    draw: (p) =>
      defs(lg(`${p}a`, '#C98A5B', '#9A5B33'), lg(`${p}b`, '#B57748', '#8A4F2B')) +
      shadow(150, 252, 94) +
      `
<path d="M108 112c0-40 16-60 42-60s42 20 42 60" fill="none" stroke="#7A4424" stroke-width="10" stroke-linecap="round"/>
<path d="M72 110h156l-14 136H86z" fill="url(#${p}a)"/>
<path d="M72 110h156l-4 30H76z" fill="url(#${p}b)"/>
<rect x="138" y="132" width="24" height="18" rx="4" fill="#E8C36A"/><rect x="144" y="138" width="12" height="6" rx="2" fill="#9A5B33"/>
<path d="M84 234l4-86M216 234l-4-86" stroke="#7A4424" stroke-width="2" stroke-dasharray="4 4" opacity=".6"/>
${shine('M92 160l-4 60', 5, 0.25)}`,
  },
  {
    name: '纯羊毛格纹围巾 柔软保暖 秋冬百搭',
    price: '159.00',
    // A tile pattern takes the place of a gradient here. With userSpaceOnUse the 28-unit tiles are
    // laid out on the board's coordinates rather than on each shape's box, so the checks run on
    // unbroken across the three pieces. The faint dark line at x = 116 marks the fold where the
    // pieces meet; without it they would look like one flat cloth.
    draw: (p) =>
      defs(
        `<pattern id="${p}pl" width="28" height="28" patternUnits="userSpaceOnUse"><rect width="28" height="28" fill="#E84A5F"/><rect width="28" height="8" y="10" fill="#C7334A"/><rect width="8" height="28" x="10" fill="#C7334A" opacity=".8"/><rect width="28" height="2" y="22" fill="#FFD65C"/><rect width="2" height="28" x="22" fill="#FFD65C"/></pattern>`,
      ) +
      shadow(150, 250, 96) +
      `
<path d="M86 62h74c20 0 30 10 30 30v20H116v-20c0-10-8-16-18-16h-12z" fill="url(#${p}pl)"/>
<path d="M116 92h74v120H116z" fill="url(#${p}pl)"/>
<path d="M86 76h30v160H86z" fill="url(#${p}pl)"/>
<path d="M86 236v10M94 236v12M102 236v10M110 236v12M116 212v12M124 212v14M132 212v12M140 212v14M148 212v12M156 212v14M164 212v12M172 212v14M180 212v12M188 212v14" stroke="#C7334A" stroke-width="3" stroke-linecap="round"/>
<path d="M116 92v120" stroke="#000" stroke-opacity=".12" stroke-width="6"/>`,
  },
  {
    name: '高腰直筒牛仔裤 弹力修身 显瘦九分裤',
    price: '169.00',
    // The legs part at (150,114), 140 above the hem at 254, and the fly seam stops just short of
    // that at 110. The hem stitches run at y 244 from 86 to 128 and from 172 to 214, within the
    // legs; a change to the leg shape has to carry them along.
    draw: (p) =>
      defs(lg(`${p}a`, '#6C9BE8', '#3D68C4')) +
      shadow(150, 256, 80) +
      `
<path d="M96 50h108l14 204h-46l-22-140-22 140H82z" fill="url(#${p}a)"/>
<path d="M96 50h108v20H96z" fill="#335AAE"/>
<circle cx="150" cy="60" r="4" fill="#E8C36A"/>
<path d="M150 70v40" stroke="#2C4F9C" stroke-width="3"/>
<path d="M100 78c10 16 22 20 34 18M200 78c-10 16-22 20-34 18" fill="none" stroke="#E8C36A" stroke-width="2" stroke-dasharray="4 3"/>
<path d="M106 50v20M128 50v20M172 50v20M194 50v20" stroke="#2C4F9C" stroke-width="3"/>
<path d="M86 244h42M172 244h42" stroke="#E8C36A" stroke-width="2" stroke-dasharray="4 3"/>`,
  },
]
