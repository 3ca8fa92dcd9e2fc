// Product illustrations: beauty & care, food & fresh.
import { lg, rg, defs, shadow, shine, T } from './art.mjs'

/**
 * Each entry pairs listing text with a draw function that returns SVG markup as one string.
 * Elements paint in string order, so a later shape covers an earlier one, and reordering the lines
 * changes what is visible. Ids are p plus a short suffix, and the url(#...) fills must repeat the
 * same suffix. Suffixes such as a recur from entry to entry, so drawings placed in one document
 * need different p values or their fills would resolve to the wrong definition. Prices are
 * strings, which keeps trailing zeros such as 129.00.
 */
export const beauty = [
  {
    name: '丝绒哑光口红 显白不拔干 #316 豆沙红',
    price: '129.00',
    // Two groups tilt separately, the open lipstick by -8 degrees about (120,160) and the cap by
    // 14 about (206,190). Their highlights sit inside the groups so that they tilt too, while the
    // shadow stays outside and level. Stacked parts overlap by 2 units to hide seams: the red tip
    // ends at y 114 under the gold collar starting at 112, and the collar ends at 136 under the
    // body starting at 134.
    draw: (p) =>
      defs(
        lg(`${p}g`, '#F7D98B', '#C9963A', { x2: 1, y2: 0 }),
        lg(`${p}k`, '#2B2F36', '#0F1115', { x2: 1, y2: 0 }),
        lg(`${p}r`, '#E3455E', '#B3213B', { x2: 1, y2: 0 }),
      ) +
      shadow(150, 252, 80) +
      `
<g transform="rotate(-8 120 160)">
<path d="M102 92l36-22v44h-36z" fill="url(#${p}r)"/>
<rect x="98" y="112" width="44" height="24" rx="4" fill="url(#${p}g)"/>
<rect x="94" y="134" width="52" height="116" rx="8" fill="url(#${p}k)"/>
<rect x="94" y="134" width="52" height="10" fill="url(#${p}g)"/>
${shine('M102 150v88', 5, 0.3)}
</g>
<g transform="rotate(14 206 190)">
<rect x="180" y="120" width="52" height="128" rx="8" fill="url(#${p}k)"/>
<rect x="180" y="232" width="52" height="16" rx="4" fill="url(#${p}g)"/>
${shine('M190 134v88', 5, 0.3)}
</g>`,
  },
  {
    name: '玻尿酸保湿精华液 30ml 深层补水 修护屏障',
    price: '189.00',
    // The parts paint from top to bottom and overlap: the dropper bulb ends at y 80 under a collar
    // that starts at 74, and the collar ends at 104 under a bottle that starts at 102. The bottle
    // spans x 112 to 188, so its middle is 150, the x that the label texts also use.
    draw: (p) =>
      defs(lg(`${p}a`, '#E8A05C', '#B86A26', { x2: 1, y2: 0 }), lg(`${p}c`, '#2B2F36', '#4A505C', { x2: 1, y2: 0 })) +
      shadow(150, 254, 60) +
      `
<rect x="134" y="36" width="32" height="44" rx="14" fill="#2B2F36"/>
<rect x="124" y="74" width="52" height="30" rx="6" fill="url(#${p}c)"/>
<path d="M112 118c0-10 8-16 18-16h40c10 0 18 6 18 16v118c0 8-6 14-14 14h-48c-8 0-14-6-14-14z" fill="url(#${p}a)"/>
<rect x="118" y="146" width="64" height="66" rx="6" fill="#FFF7EE"/>
${T(150, 168, '玻尿酸', { size: 13, color: '#B86A26', weight: 700 })}${T(150, 190, 'SERUM', { size: 9, color: '#C99467', weight: 600, extra: 'letter-spacing="2"' })}
${shine('M120 124v100', 5, 0.35)}
<circle cx="214" cy="214" r="10" fill="#F5B97A" opacity=".8"/><circle cx="228" cy="196" r="5" fill="#F5B97A" opacity=".6"/>`,
  },
  {
    name: '氨基酸温和洁面乳 120g 控油清洁 不紧绷',
    price: '69.00',
    // Tube, cap, lettering and droplet share one group turned -12 degrees about (150,150), so
    // their coordinates can be edited as if the tube stood upright. The shadow and the loose
    // bubbles stay outside that group and are placed in final coordinates. The crimped end reaches
    // y 62 and paints before the body starting at 60, which covers the join.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFFFFF', '#E7F2FF', { x2: 1, y2: 0 }), lg(`${p}b`, '#7CC4FF', '#3D8BFF')) +
      shadow(150, 252, 60) +
      `
<g transform="rotate(-12 150 150)">
<path d="M104 52h92l-6 10H110z" fill="#CFE0F5"/>
<path d="M106 60h88c0 60-6 120-14 150h-60c-8-30-14-90-14-150z" fill="url(#${p}a)" stroke="#CFE0F5" stroke-width="2"/>
<rect x="118" y="208" width="64" height="40" rx="8" fill="url(#${p}b)"/>
<path d="M124 100h52" stroke="#3D8BFF" stroke-width="6" stroke-linecap="round"/>
${T(150, 126, '氨基酸洁面', { size: 12, color: '#2F6BEA', weight: 700 })}
<circle cx="150" cy="160" r="14" fill="#E0EEFF"/><path d="M150 150c6 8 8 12 8 15a8 8 0 0 1-16 0c0-3 2-7 8-15z" fill="#3D8BFF"/>
</g>
<g fill="#fff" stroke="#CFE0F5" stroke-width="2"><circle cx="220" cy="220" r="12"/><circle cx="238" cy="200" r="7"/><circle cx="70" cy="210" r="9"/></g>`,
  },
  {
    name: '香氛保湿身体乳 400ml 白茶香 持久留香',
    price: '89.00',
    // The pump is one L-shaped path: a spout from x 142 to 182, then a stem narrowing to 142 to
    // 156 that runs down to y 64, 2 units into the neck. The loose leaf repeats the bottle's
    // second colour, #9FDDC0, as a literal, so a recolour has to touch both places.
    draw: (p) =>
      defs(lg(`${p}a`, '#D8F3E6', '#9FDDC0', { x2: 1, y2: 0 })) +
      shadow(150, 254, 62) +
      `
<path d="M142 40h40v10h-26v14h-14z" fill="#3A3F49"/>
<rect x="136" y="62" width="28" height="30" rx="4" fill="#3A3F49"/>
<rect x="104" y="90" width="92" height="160" rx="24" fill="url(#${p}a)"/>
<rect x="116" y="140" width="68" height="64" rx="8" fill="#fff" opacity=".85"/>
${T(150, 162, '白茶', { size: 16, color: '#1E8A63', weight: 800 })}${T(150, 184, 'BODY LOTION', { size: 7.5, color: '#3DAA80', weight: 600, extra: 'letter-spacing="1"' })}
${shine('M114 104v130', 6, 0.4)}
<path d="M224 116c10-10 24-8 26 4-14-2-20 4-26-4z" fill="#9FDDC0"/>`,
  },
  {
    name: '花漾淡香水 50ml 清新果香 玫瑰木质调',
    price: '299.00',
    // The outer glass is white at .6 opacity, which fades its pink stroke as well. The coloured
    // liquid must come after it or it would be veiled in white. Insetting the liquid from x 86 to
    // 96 and from the bottom edge 246 to 236 leaves a 10 unit glass wall at the sides and base,
    // with 22 units at the top.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFD3E0', '#FF94B4', { x2: 1, y2: 1 }), lg(`${p}g`, '#F7D98B', '#C9963A', { x2: 1, y2: 0 })) +
      shadow(150, 252, 74) +
      `
<rect x="128" y="44" width="44" height="36" rx="8" fill="url(#${p}g)"/>
<rect x="140" y="78" width="20" height="14" fill="#C9963A"/>
<rect x="86" y="90" width="128" height="156" rx="22" fill="#fff" opacity=".6" stroke="#FFB8CB" stroke-width="3"/>
<rect x="96" y="112" width="108" height="124" rx="16" fill="url(#${p}a)"/>
<rect x="116" y="150" width="68" height="42" rx="6" fill="#fff" opacity=".85"/>
${T(150, 171, 'FLEUR', { size: 13, color: '#E0537A', weight: 700, extra: 'letter-spacing="2"' })}
${shine('M104 122v100', 6, 0.55)}`,
  },
  {
    name: '烟酰胺焕亮保湿面霜 50g 补水提亮 温和',
    price: '159.00',
    // The jar is squatter than the bottles, ending at y 232, so the shadow is placed at 236
    // instead of about 252. The lid spans x 66 to 234 and the jar 72 to 228, a lip of 6 on each
    // side. The jar starts at 138, 2 units above the lid's lower edge, and paints over it.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFFFFF', '#F1E6FF'), lg(`${p}l`, '#B9A1FF', '#7B5CFF')) +
      shadow(150, 236, 92) +
      `
<rect x="66" y="100" width="168" height="40" rx="14" fill="url(#${p}l)"/>
<rect x="66" y="100" width="168" height="14" rx="7" fill="#fff" opacity=".2"/>
<path d="M72 138h156v70c0 14-10 24-24 24h-108c-14 0-24-10-24-24z" fill="url(#${p}a)" stroke="#E3D8FF" stroke-width="2"/>
<rect x="104" y="160" width="92" height="44" rx="8" fill="#F3EEFF"/>
${T(150, 176, '焕亮面霜', { size: 14, color: '#6A4FD6', weight: 800 })}${T(150, 194, 'CREAM 50g', { size: 8, color: '#9C86E8', weight: 600 })}
${shine('M82 150v50', 5, 0.7)}`,
  },
  {
    name: '声波电动牙刷 五档清洁模式 续航60天',
    price: '149.00',
    // The dock is an ellipse for its top face plus an open path for its side. Filling closes that
    // path along y 236, so the darker side covers the lower half of the ellipse and ends at 256.
    // The small collar comes last because it has to hide both the handle's end at y 220 and the
    // middle of the dock.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFFFFF', '#DCE4EE', { x2: 1, y2: 0 }), lg(`${p}b`, '#5BE3D5', '#1EC2B5')) +
      shadow(150, 254, 60) +
      `
<rect x="140" y="36" width="20" height="56" rx="10" fill="url(#${p}a)" stroke="#CBD5E1" stroke-width="2"/>
<rect x="140" y="38" width="20" height="22" rx="6" fill="url(#${p}b)"/>
<g stroke="#fff" stroke-width="2"><path d="M144 44v12M150 44v12M156 44v12"/></g>
<path d="M136 90h28l8 130h-44z" fill="url(#${p}a)" stroke="#CBD5E1" stroke-width="2"/>
<circle cx="150" cy="140" r="9" fill="url(#${p}b)"/><path d="M146 140h8M150 136v8" stroke="#fff" stroke-width="2"/>
<g fill="#1EC2B5"><circle cx="150" cy="164" r="2.5"/><circle cx="150" cy="174" r="2.5"/><circle cx="150" cy="184" r="2.5" opacity=".4"/></g>
<ellipse cx="150" cy="236" rx="48" ry="14" fill="#E8EEF5"/><path d="M102 236v6c0 8 22 14 48 14s48-6 48-14v-6" fill="#D3DCE7"/>
<rect x="126" y="216" width="48" height="22" rx="8" fill="url(#${p}a)" stroke="#CBD5E1" stroke-width="2"/>`,
  },
  {
    name: '轻薄持妆气垫粉底 15g 遮瑕控油 自然色',
    price: '139.00',
    // The lower half is layered back to front: the case wall, a rim ellipse of radius 80, the
    // cushion of radius 64 raised by 2 units, then the puff with its ribbon. Moving the puff any
    // earlier would bury it under the cushion. The mirror's highlight is a curve, since shine
    // takes path data and is not limited to straight strokes.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFC1CF', '#F27A97'), lg(`${p}m`, '#FFFFFF', '#E4E9F2', { x2: 1, y2: 1 }), rg(`${p}f`, '#F9D9C3', '#E9B894')) +
      shadow(150, 240, 92) +
      `
<ellipse cx="150" cy="100" rx="80" ry="46" fill="url(#${p}a)"/>
<ellipse cx="150" cy="100" rx="66" ry="36" fill="url(#${p}m)"/>
${shine('M110 86c10-10 26-14 40-14', 5, 0.9)}
<path d="M70 186c0-10 36-22 80-22s80 12 80 22v18c0 14-36 26-80 26s-80-12-80-26z" fill="url(#${p}a)"/>
<ellipse cx="150" cy="186" rx="80" ry="24" fill="#F58DA6"/>
<ellipse cx="150" cy="184" rx="64" ry="17" fill="url(#${p}f)"/>
<ellipse cx="182" cy="176" rx="30" ry="10" fill="#fff" opacity=".9"/><path d="M164 176h36" stroke="#F2A7B8" stroke-width="3" stroke-linecap="round"/>
<path d="M112 142l76 0" stroke="#E5698A" stroke-width="6" stroke-linecap="round"/>`,
  },
]

/**
 * Entries have the same name, price and draw fields as in beauty. The two draws that need local
 * helpers or tables use a block body, so they must return their string explicitly.
 */
export const food = [
  {
    name: '云南小粒咖啡豆 中深烘焙 454g 现磨醇香',
    price: '88.00',
    // Loose beans come from x,y,angle strings. After split the parts are text, which is fine when
    // pasted into attributes, but the crease needs arithmetic, hence +y. For 62,226,-20 the crease
    // starts at 226 - 9 = 217 and drops 18 to 235, inside the bean's 215 to 237. Each bean rotates
    // about its own centre, so the angle never moves it, and join('') keeps array commas out of
    // the markup.
    draw: (p) =>
      defs(lg(`${p}a`, '#6B4A36', '#3E2A1F')) +
      shadow(150, 252, 84) +
      `
<path d="M96 60h108l10 186H86z" fill="url(#${p}a)"/>
<path d="M96 60h108v16H96z" fill="#2E1F17"/><path d="M96 64h108" stroke="#8C6A52" stroke-width="2" stroke-dasharray="4 3"/>
<circle cx="186" cy="96" r="7" fill="#2E1F17"/><circle cx="186" cy="96" r="3" fill="#8C6A52"/>
<rect x="106" y="124" width="88" height="82" rx="10" fill="#F4E6D4"/>
<g transform="rotate(-30 150 150)"><ellipse cx="150" cy="150" rx="16" ry="22" fill="#6B4A36"/><path d="M150 130c-6 12-6 28 0 40" stroke="#F4E6D4" stroke-width="3" fill="none"/></g>
${T(150, 190, 'COFFEE', { size: 10, color: '#6B4A36', weight: 800, extra: 'letter-spacing="2"' })}
${['62,226,-20', '228,232,30', '240,210,70', '70,206,10']
  .map((s) => {
    const [x, y, r] = s.split(',')
    return `<g transform="rotate(${r} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="8" ry="11" fill="#5A3D2B"/><path d="M${x} ${+y - 9}c-3 6-3 12 0 18" stroke="#8C6A52" stroke-width="2" fill="none"/></g>`
  })
  .join('')}`,
  },
  {
    name: '每日坚果礼盒 30袋装 混合果仁 营养早餐',
    price: '129.00',
    draw: (p) => {
      // The height is derived from the radius, so the default 9 gives a vertical radius of 6.75.
      // Coordinates are the centre of the nut, not a corner.
      const nut = (x, y, c, r = 9) => `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.75}" fill="${c}"/>`
      // Each pair is a compartment's left edge and a y lying 10 units below its top edge. With
      // tiles of 64 by 48, (82,134) covers x 82 to 146 and y 124 to 172. The next column at 154
      // leaves a gap of 8, and the next row, whose tiles start at 176, a gap of 4.
      const cells = [
        [82, 134],
        [154, 134],
        [82, 186],
        [154, 186],
      ]
      // One colour pair per compartment, matched by index with cells. A compartment added without
      // a pair here would make the lookup throw, because fills[i] would be undefined.
      const fills = [
        ['#C98A5B', '#E0A878'],
        ['#8A5A3B', '#A9744F'],
        ['#E8C36A', '#F2D68C'],
        ['#7A9E4B', '#9CBF6A'],
      ]
      // Each compartment emits its tile first and then five nuts at fixed offsets, with j % 2
      // alternating the pair of colours. For the second compartment and fourth offset, (154 + 22,
      // 134 + 26) puts a nut at (176,160) in #A9744F. The offsets leave room for the nut's radii:
      // the largest, 50 across and 28 down, reach 59 of the 64 units of width and stay above the
      // tile's lower edge.
      return (
        defs(lg(`${p}a`, '#FF8A6B', '#E8336F'), lg(`${p}l`, '#FFB0A0', '#FF6F86')) +
        shadow(150, 252, 100) +
        `
<path d="M64 98l20-40h132l20 40z" fill="url(#${p}l)"/>
<rect x="64" y="110" width="172" height="136" rx="14" fill="url(#${p}a)"/>
<rect x="74" y="120" width="152" height="116" rx="8" fill="#FFF4EC"/>
${cells
  .map(
    ([x, y], i) =>
      `<rect x="${x}" y="${y - 10}" width="64" height="48" rx="6" fill="#FFE6D6"/>` +
      [
        [16, 8],
        [34, 4],
        [50, 12],
        [22, 26],
        [42, 28],
      ]
        .map(([dx, dy], j) => nut(x + dx, y + dy, fills[i][j % 2]))
        .join(''),
  )
  .join('')}
<rect x="126" y="62" width="48" height="26" rx="6" fill="#fff" opacity=".9"/>${T(150, 75, '坚果', { size: 13, color: '#E8336F', weight: 800 })}`
      )
    },
  },
  {
    name: '陕西洛川红富士苹果 5斤装 脆甜多汁',
    price: '39.90',
    draw: (p) => {
      // The apple is drawn around the origin. Scale applies to those local coordinates before
      // translate moves them, so x and y keep their place at any size. The lowest point is local y
      // 48, so an apple at y 186 with scale 0.9 ends at 186 + 43.2 = 229.2. Stroke widths shrink
      // by the same factor.
      const apple = (x, y, s, id) => `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M0 -30c-14-10-44-8-44 24 0 30 22 54 36 54 4 0 6-2 8-2s4 2 8 2c14 0 36-24 36-54 0-32-30-34-44-24z" fill="url(#${id})"/>
<path d="M0 -30c0-8 2-14 6-20" stroke="#6B4A36" stroke-width="4" stroke-linecap="round" fill="none"/>
<path d="M6 -40c10-12 24-10 28-4-10 8-20 8-28 4z" fill="#4CB35E"/>
<path d="M-28 -8c0-10 6-16 14-18" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".5" fill="none"/></g>`
      // The upper apple comes last so that it overlaps the two below: its base is at 128 + 40.8 =
      // 168.8, lower than their tops. It reuses the first apple's id, since one definition can
      // serve several fills.
      return (
        defs(rg(`${p}a`, '#FF7A6B', '#D61F3A'), rg(`${p}b`, '#FF9A6B', '#E03A3A')) +
        shadow(150, 246, 104) +
        apple(106, 180, 1, `${p}a`) +
        apple(196, 186, 0.9, `${p}b`) +
        apple(150, 128, 0.85, `${p}a`)
      )
    },
  },
  {
    name: '70%可可黑巧克力 100g 醇苦丝滑 烘焙可用',
    price: '25.90',
    // The squares form a 3 by 3 grid with steps of 42 and 40. Columns start at 92, 134 and 176 and
    // the last ends at 210, inside the bar's edge at 216. The last row ends at 140 + 32 = 172,
    // just above the wrapper at 178, and a fourth row would start at 180 and be hidden by it. The
    // torn edge takes nine steps of 14 and one of 6 to cover the full 132 units.
    draw: (p) =>
      defs(lg(`${p}a`, '#6B3E2A', '#4A2618'), lg(`${p}w`, '#FFD65C', '#F0A21B')) +
      shadow(150, 246, 96) +
      `
<g transform="rotate(-14 150 150)">
<rect x="84" y="52" width="132" height="190" rx="10" fill="url(#${p}a)"/>
${Array.from({ length: 3 }, (_, r) => Array.from({ length: 3 }, (_, c) => `<rect x="${92 + c * 42}" y="${60 + r * 40}" width="34" height="32" rx="5" fill="#7A4A33"/><path d="M${95 + c * 42} ${63 + r * 40}h28" stroke="#9A6248" stroke-width="3" stroke-linecap="round"/>`).join('')).join('')}
<path d="M84 178h132v64H84z" fill="url(#${p}w)"/>
<path d="M84 178l14 8 14-8 14 8 14-8 14 8 14-8 14 8 14-8 14 8 6-4" fill="none" stroke="#C97F12" stroke-width="3"/>
${T(150, 214, '黑巧克力 70%', { size: 14, color: '#6B3E2A', weight: 800 })}
</g>`,
  },
  {
    name: '原切厚片薯片 经典原味 70g×5袋',
    price: '29.90',
    // The thick lines at y 56 and 236 are centred on the bag's edges, so a width of 10 puts half
    // of each outside the outline. Each chip rotates about its own centre, which tilts it without
    // shifting it. The seasoning dots come after both chips so that they stay visible.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFD65C', '#FFB020'), rg(`${p}c`, '#FFE6A0', '#F2B84B')) +
      shadow(150, 252, 92) +
      `
<path d="M88 56h124c-6 20-6 40 0 60-4 40-4 80 0 120H88c4-40 4-80 0-120 6-20 6-40 0-60z" fill="url(#${p}a)"/>
<path d="M88 56h124M88 236h124" stroke="#E39A12" stroke-width="10"/>
<path d="M88 52l6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8M88 240l6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8 6-8 6 8" fill="none" stroke="#E39A12" stroke-width="3"/>
<rect x="106" y="84" width="88" height="30" rx="15" fill="#FA4061"/>${T(150, 99, '薯片', { size: 16, color: '#fff', weight: 900 })}
<ellipse cx="150" cy="170" rx="40" ry="30" fill="url(#${p}c)" transform="rotate(-15 150 170)"/>
<ellipse cx="168" cy="186" rx="30" ry="22" fill="#F7C767" transform="rotate(20 168 186)"/>
<g fill="#E39A12" opacity=".6"><circle cx="140" cy="162" r="2"/><circle cx="158" cy="176" r="2"/><circle cx="172" cy="190" r="2"/></g>`,
  },
  {
    name: '明前西湖龙井 特级绿茶 罐装250g',
    price: '268.00',
    // The two large characters are separate text calls 30 units apart, which stacks them
    // vertically. The lower gold band starts at y 226 and is 22 high, so it ends flush with the
    // tin at 248. Changing the tin's height means moving the band as well. Both leaves are
    // subpaths of a single path and share its fill.
    draw: (p) =>
      defs(lg(`${p}a`, '#4CB37A', '#1E7F4E', { x2: 1, y2: 0 }), lg(`${p}g`, '#F7D98B', '#C9963A', { x2: 1, y2: 0 })) +
      shadow(150, 252, 76) +
      `
<rect x="92" y="62" width="116" height="30" rx="8" fill="url(#${p}g)"/>
<rect x="96" y="88" width="108" height="160" rx="12" fill="url(#${p}a)"/>
<rect x="96" y="226" width="108" height="22" rx="8" fill="url(#${p}g)"/>
<rect x="112" y="110" width="76" height="100" rx="8" fill="#F4F9EE"/>
${T(150, 140, '龙', { size: 26, color: '#1E7F4E', weight: 900 })}${T(150, 170, '井', { size: 26, color: '#1E7F4E', weight: 900 })}
${T(150, 197, '特级绿茶', { size: 9, color: '#4CB37A', weight: 700 })}
${shine('M104 100v118', 6, 0.3)}
<path d="M220 210c12-18 32-16 36-6-14 0-24 6-36 6zM40 216c10-14 26-14 30-6-12 0-18 4-30 6z" fill="#4CB37A"/>`,
  },
  {
    name: '高钙全脂鲜牛奶 950ml 牧场直供 冷藏',
    price: '19.90',
    // The gable is a full trapezoid with a lighter left facet painted over it. The blue wave
    // follows the carton's sides from x 104 to 196 and ends at its base, y 248, so a resized
    // carton needs a new wave. It must come after the carton, whose fill would otherwise cover it.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFFFFF', '#E6EEF8', { x2: 1, y2: 0 }), lg(`${p}b`, '#7CC4FF', '#3D8BFF')) +
      shadow(150, 254, 66) +
      `
<path d="M104 96l18-40h56l18 40z" fill="#DCE6F2"/><path d="M150 56l-18 40h-28l18-40z" fill="#F4F8FC"/>
<rect x="136" y="44" width="28" height="14" rx="3" fill="#3D8BFF"/>
<rect x="104" y="96" width="92" height="152" rx="6" fill="url(#${p}a)" stroke="#D3DEEA" stroke-width="2"/>
<path d="M104 176c20-10 40 10 60 0s24-6 32-2v70c0 2-2 4-4 4h-84c-2 0-4-2-4-4z" fill="url(#${p}b)"/>
${T(150, 128, '鲜牛奶', { size: 18, color: '#2F6BEA', weight: 900 })}${T(150, 152, 'FRESH MILK', { size: 8, color: '#5A8FE8', weight: 700, extra: 'letter-spacing="1"' })}
<g fill="#fff" opacity=".9"><circle cx="126" cy="212" r="6"/><circle cx="166" cy="222" r="4"/></g>`,
  },
  {
    name: '东北五常稻花香大米 5kg 当季新米',
    price: '69.90',
    // The sack's top edge is straight between (100,70) and (200,70). The darker mouth starts and
    // ends on those same points and paints afterwards, hiding that edge, so the two paths have to
    // move together. The side grains mirror each other about x 150, at 138 and 162 with angles of
    // -25 and 25.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFF4E0', '#F2DDB8'), lg(`${p}b`, '#E8453C', '#C22A22')) +
      shadow(150, 254, 96) +
      `
<path d="M100 70c-30 40-34 120-22 176h144c12-56 8-136-22-176z" fill="url(#${p}a)" stroke="#E2C89C" stroke-width="2"/>
<path d="M100 70c10-10 30-16 50-16s40 6 50 16c-14 6-32 8-50 8s-36-2-50-8z" fill="#E8D2A8"/>
<path d="M112 60l-6-14M188 60l6-14" stroke="#B8904F" stroke-width="5" stroke-linecap="round"/>
<rect x="96" y="120" width="108" height="80" rx="10" fill="url(#${p}b)"/>
${T(150, 150, '大米', { size: 26, color: '#FFF4E0', weight: 900 })}${T(150, 180, '稻花香 · 5kg', { size: 10, color: '#FFE0B0', weight: 600 })}
<g fill="#E8B04B"><ellipse cx="150" cy="224" rx="4" ry="7"/><ellipse cx="138" cy="222" rx="3.5" ry="6.5" transform="rotate(-25 138 222)"/><ellipse cx="162" cy="222" rx="3.5" ry="6.5" transform="rotate(25 162 222)"/></g>`,
  },
]
