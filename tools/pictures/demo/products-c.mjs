// Product illustrations: home & daily use, baby & toys.
import { lg, rg, defs, shadow, shine, T } from './art.mjs'

/**
 * Each draw builds its SVG string from its argument and constants alone, so the same p gives the
 * same markup. Position in the string is depth: shapes written later lie on top. The prefix p must
 * differ between drawings that share a document, because entries reuse suffixes such as a and b
 * for their ids.
 */
export const home = [
  {
    name: '北欧哑光陶瓷马克杯 400ml 带勺 办公室水杯',
    price: '39.00',
    // The mug spans x 88 to 200, so its middle is 144 and the handle sticks out to the right. That
    // is why the shadow sits at 146 and not at the usual 150. The handle goes first so that its
    // ends at x 198 are tucked under the body, and the spoon follows the coffee surface so that it
    // rests on top.
    draw: (p) =>
      defs(lg(`${p}a`, '#9ED9C8', '#5BB89E', { x2: 1, y2: 0 })) +
      shadow(146, 246, 80) +
      `
<path d="M198 118h14a30 30 0 0 1 0 60h-14" fill="none" stroke="#5BB89E" stroke-width="14"/>
<path d="M88 98h112v118a26 26 0 0 1-26 26h-60a26 26 0 0 1-26-26z" fill="url(#${p}a)"/>
<ellipse cx="144" cy="98" rx="56" ry="14" fill="#4AA88E"/><ellipse cx="144" cy="100" rx="50" ry="10" fill="#7A4A33"/>
<path d="M170 96l30-52" stroke="#E8C36A" stroke-width="6" stroke-linecap="round"/>
<path d="M96 180c16 8 32 8 48 0s32-8 48 0" fill="none" stroke="#fff" stroke-width="4" opacity=".6"/>
${shine('M100 118v80', 6, 0.45)}
<path d="M128 70c-6-10 6-14 0-24M148 66c-6-10 6-14 0-24" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".9"/>`,
  },
  {
    name: '大豆香薰蜡烛 220g 无烟助眠 玻璃杯装',
    price: '79.00',
    // The wick runs from y 102 to 118, but the wax surface painted later begins at 114 and hides
    // its foot, so the wick appears to stand in the wax. The glass is half transparent and must
    // precede the wax, which is inset by 8 units on each side. Painted the other way round, the
    // glass would whiten the wax.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFFFFF', '#E8DCCB', { x2: 1, y2: 0 }), rg(`${p}f`, '#FFF3B0', '#FF9A3D', { cx: 0.5, cy: 0.7, r: 0.6 })) +
      shadow(150, 250, 76) +
      `
<path d="M150 62c14 16 16 28 8 38-6 8-16 8-22 0-8-10-2-22 14-38z" fill="url(#${p}f)"/>
<circle cx="150" cy="88" r="34" fill="#FFD65C" opacity=".18"/>
<path d="M150 102v16" stroke="#3A3F49" stroke-width="3"/>
<rect x="90" y="112" width="120" height="136" rx="18" fill="#fff" opacity=".5" stroke="#E3D5C0" stroke-width="3"/>
<rect x="98" y="120" width="104" height="120" rx="12" fill="url(#${p}a)"/>
<ellipse cx="150" cy="122" rx="52" ry="8" fill="#F4ECDE"/>
<rect x="110" y="158" width="80" height="52" rx="6" fill="#C9A57A"/>
${T(150, 176, 'CALM', { size: 14, color: '#fff', weight: 800, extra: 'letter-spacing="3"' })}${T(150, 196, '白茶 · 雪松', { size: 9, color: '#FFF4E0', weight: 600 })}`,
  },
  {
    name: '316不锈钢保温杯 500ml 长效锁温 轻量便携',
    price: '99.00',
    // The third shadow argument follows the object's width: 52 for this 68 unit flask, against 116
    // for the tea tray of 224 further down. The steel collar overlaps both neighbours, the cap by
    // 4 units and the body by 2, so neither joint shows a gap.
    draw: (p) =>
      defs(lg(`${p}a`, '#FF9EB0', '#E8336F', { x2: 1, y2: 0 }), lg(`${p}c`, '#E9EDF4', '#B9C2D0', { x2: 1, y2: 0 })) +
      shadow(150, 254, 52) +
      `
<rect x="122" y="36" width="56" height="44" rx="12" fill="url(#${p}c)"/>
<rect x="130" y="30" width="40" height="10" rx="5" fill="#B9C2D0"/>
<rect x="120" y="76" width="60" height="12" rx="3" fill="#9AA6B8"/>
<rect x="116" y="86" width="68" height="164" rx="20" fill="url(#${p}a)"/>
<rect x="116" y="226" width="68" height="24" rx="10" fill="#C22A5B"/>
${shine('M126 100v110', 6, 0.45)}
<circle cx="150" cy="150" r="14" fill="#fff" opacity=".9"/>${T(150, 151, 'Y', { size: 14, color: '#E8336F', weight: 900 })}`,
  },
  {
    name: '全棉磨毛四件套 1.8m床 亲肤柔软 简约条纹',
    price: '299.00',
    // The third argument is raw pattern markup passed straight to defs, and it needs the p prefix
    // like the other ids. Its tiles are 14 units wide, 6 dark and 8 light, and userSpaceOnUse
    // counts them from the drawing's origin, not from the blanket. The blanket's left edge at 52
    // therefore falls 10 units into a tile, in the light part, and the first dark stripe starts at
    // 56. Moving the blanket shifts which part of a stripe meets its edge.
    draw: (p) =>
      defs(
        lg(`${p}a`, '#CFE0FF', '#9DBBF5'),
        lg(`${p}b`, '#FFFFFF', '#E9EEF7'),
        `<pattern id="${p}st" width="14" height="14" patternUnits="userSpaceOnUse"><rect width="14" height="14" fill="#E3ECFF"/><rect width="6" height="14" fill="#BFD3FF"/></pattern>`,
      ) +
      shadow(150, 246, 110) +
      `
<rect x="52" y="182" width="196" height="58" rx="12" fill="url(#${p}st)"/>
<rect x="60" y="140" width="180" height="48" rx="12" fill="url(#${p}a)"/>
<rect x="68" y="104" width="164" height="42" rx="12" fill="url(#${p}b)" stroke="#D8E0EE" stroke-width="2"/>
<path d="M92 78c0-10 8-16 18-16h80c10 0 18 6 18 16v14c0 10-8 16-18 16h-80c-10 0-18-6-18-16z" fill="#fff" stroke="#D8E0EE" stroke-width="2"/>
<path d="M100 84h100" stroke="#BFD3FF" stroke-width="3" stroke-dasharray="6 4"/>
<rect x="136" y="196" width="28" height="16" rx="3" fill="#FA4061" opacity=".85"/>`,
  },
  {
    name: '龟背竹绿植盆栽 客厅办公室桌面 净化空气',
    price: '58.00',
    // The three leaves start from one point, (150,170), and the vein path repeats their tips, for
    // example (150 - 64, 170 - 80) = (86,90) for the left leaf. Reshaping a leaf means changing
    // its vein too. The pot and rim come afterwards, and the rim, starting at y 160, hides the
    // point where the leaves meet.
    draw: (p) =>
      defs(lg(`${p}a`, '#F2E6D8', '#D9C3A8'), lg(`${p}l`, '#5CCB7A', '#1E9A55')) +
      shadow(150, 252, 70) +
      `
<path d="M150 170c-4-40-30-70-64-80 6 36 30 66 64 80z" fill="url(#${p}l)"/>
<path d="M150 170c4-48 30-84 74-96-4 44-32 80-74 96z" fill="url(#${p}l)"/>
<path d="M150 170c-12-50-4-96 8-120 18 30 18 80-8 120z" fill="#3DB86A"/>
<path d="M150 170c-20-26-42-44-64-80M150 170c14-34 40-66 74-96M150 170c-6-44 0-86 8-120" stroke="#178A48" stroke-width="2.5" fill="none" opacity=".6"/>
<path d="M104 168h92l-12 80h-68z" fill="url(#${p}a)"/>
<rect x="98" y="160" width="104" height="18" rx="6" fill="#E8D6C0"/>
<path d="M114 200h72" stroke="#C9AE8E" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: '北欧护眼台灯 三色调光 LED阅读灯 卧室床头',
    price: '139.00',
    // The light cone uses colours with alpha falling from .65 to 0 and goes first, leaving the
    // stand and shade solid on top of it. The arm bends at (150,150) and ends at (110,98), and the
    // two joint circles repeat these points. Shade and bulb glow turn by the same 22 degrees about
    // different centres, so a new lamp angle has to be set in both.
    draw: (p) =>
      defs(lg(`${p}a`, '#FFD65C', '#F0A21B'), lg(`${p}b`, 'rgba(255,230,140,.65)', 'rgba(255,230,140,0)')) +
      shadow(150, 250, 80) +
      `
<path d="M176 104l48 120h-124z" fill="url(#${p}b)"/>
<path d="M108 244h84" stroke="#3A3F49" stroke-width="12" stroke-linecap="round"/>
<path d="M150 240V150l-40-52" fill="none" stroke="#3A3F49" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="150" cy="150" r="7" fill="#F0A21B"/><circle cx="110" cy="98" r="7" fill="#F0A21B"/>
<path d="M112 90l44-40c14 6 26 20 32 40l8 18-72 2z" fill="url(#${p}a)" transform="rotate(22 150 90)"/>
<ellipse cx="170" cy="112" rx="20" ry="6" fill="#FFF3B0" transform="rotate(22 170 112)"/>`,
  },
  {
    name: '透明叠加收纳盒 3个装 衣柜整理箱 带盖',
    price: '49.90',
    // Both boxes share one translucent fill, and their contents are painted after them so that
    // their colours are not dulled. Items stand on a common floor: in the lower box y plus height
    // is 232 for each, as in 176 + 56 and 188 + 44, and in the upper box it is 134. A new item's y
    // is therefore the floor minus its height.
    draw: (p) =>
      defs(lg(`${p}a`, 'rgba(255,255,255,.85)', 'rgba(220,230,245,.85)')) +
      shadow(150, 250, 100) +
      `
<rect x="66" y="150" width="168" height="94" rx="10" fill="url(#${p}a)" stroke="#B9C8DD" stroke-width="3"/>
<rect x="60" y="140" width="180" height="16" rx="6" fill="#8FB6FF"/>
<rect x="84" y="176" width="40" height="56" rx="6" fill="#FFB0BE"/><rect x="128" y="188" width="46" height="44" rx="6" fill="#FFD65C"/><rect x="178" y="170" width="40" height="62" rx="6" fill="#9ED9C8"/>
<rect x="80" y="72" width="140" height="70" rx="10" fill="url(#${p}a)" stroke="#B9C8DD" stroke-width="3"/>
<rect x="74" y="62" width="152" height="16" rx="6" fill="#8FB6FF"/>
<rect x="96" y="94" width="50" height="40" rx="6" fill="#C7B6FF"/><rect x="152" y="100" width="50" height="34" rx="6" fill="#FFC7A8"/>
<rect x="136" y="66" width="28" height="6" rx="3" fill="#fff" opacity=".8"/>`,
  },
  {
    name: '青瓷功夫茶具套装 一壶四杯 家用送礼',
    price: '199.00',
    // The spout and handle precede the pot so that its body covers their inner ends. Cups are
    // generated from their centre x: 58 gives a rim from 38 to 78, and the curve drops 30 units
    // from 184 to 214, exactly the top of the tray. Moving the tray means changing the cup's y as
    // well. The join('') stops the array from adding commas between cups.
    draw: (p) =>
      defs(lg(`${p}a`, '#BFE6DA', '#7CC4AE'), lg(`${p}t`, '#C9A57A', '#9A7650')) +
      shadow(150, 250, 116) +
      `
<rect x="38" y="214" width="224" height="24" rx="10" fill="url(#${p}t)"/>
<path d="M196 146c26-4 34 14 28 26-6-10-18-14-28-8" fill="#7CC4AE"/>
<path d="M82 150c-18-12-34-4-40-12 2 12 14 20 36 24" fill="#7CC4AE"/>
<path d="M84 128h112c4 56-20 84-56 84s-60-28-56-84z" fill="url(#${p}a)"/>
<path d="M96 128c10-18 26-26 44-26s34 8 44 26z" fill="#9ED6C5"/>
<circle cx="140" cy="98" r="9" fill="#7CC4AE"/>
<path d="M120 96c0-24 40-24 40 0" fill="none" stroke="#9A7650" stroke-width="5"/>
${shine('M98 142c0 20 6 36 16 46', 5, 0.5)}
<path d="M102 166c24 8 52 8 76 0" stroke="#fff" stroke-width="3" opacity=".6" fill="none"/>
${[58, 222].map((x) => `<path d="M${x - 20} 184h40c0 20-8 30-20 30s-20-10-20-30z" fill="url(#${p}a)"/><ellipse cx="${x}" cy="184" rx="20" ry="5" fill="#9ED6C5"/>`).join('')}`,
  },
]

/**
 * These entries can be drawn by the same call as the other lists. A draw that needs no ids may
 * leave out the parameter, since JavaScript ignores surplus arguments.
 */
export const baby = [
  {
    name: '宽口径PPSU婴儿奶瓶 240ml 防胀气 耐摔',
    price: '119.00',
    // The milk is inset by 2 units from the bottle's sides and base, which leaves the outline
    // visible. Its top y and the length of its straight side must add up to 228, now 170 + 58, so
    // raising the level to 160 takes a side of 68. Graduation marks are 16 apart and alternate
    // between lengths 12 and 8.
    draw: (p) =>
      defs(lg(`${p}a`, 'rgba(255,255,255,.9)', 'rgba(232,240,250,.9)', { x2: 1, y2: 0 }), lg(`${p}n`, '#FFE9B0', '#F5C66A')) +
      shadow(150, 254, 58) +
      `
<path d="M138 46c0-10 24-10 24 0v20h-24z" fill="url(#${p}n)"/>
<path d="M130 66h40l8 22h-56z" fill="url(#${p}n)"/>
<rect x="112" y="86" width="76" height="22" rx="8" fill="#8FB6FF"/>
<rect x="114" y="106" width="72" height="144" rx="22" fill="url(#${p}a)" stroke="#C9D8EC" stroke-width="3"/>
<path d="M116 170h68v58c0 12-10 20-20 20h-28c-10 0-20-8-20-20z" fill="#FFF8E8"/>
<g stroke="#8FB6FF" stroke-width="2.5" stroke-linecap="round"><path d="M166 126h12M170 142h8M166 158h12M170 174h8M166 190h12"/></g>
<path d="M132 132c6-6 14-6 18 0" stroke="#FFB0BE" stroke-width="4" stroke-linecap="round" fill="none"/>`,
  },
  {
    name: '软萌毛绒小熊公仔 40cm 安抚玩偶 生日礼物',
    price: '89.00',
    // The head follows the ears, body and limbs so that it covers the ears' inner parts and the
    // neck: it reaches y 158 while the body starts at 138. Facial features and the bow must stay
    // after the head. Paired parts mirror about x 150, so a left x of 92 becomes 300 - 92 = 208
    // and the arm's angle changes sign.
    draw: (p) =>
      defs(rg(`${p}a`, '#E7B98A', '#B77C4E')) +
      shadow(150, 254, 80) +
      `
<circle cx="104" cy="72" r="22" fill="url(#${p}a)"/><circle cx="196" cy="72" r="22" fill="url(#${p}a)"/>
<circle cx="104" cy="72" r="11" fill="#F5D5B8"/><circle cx="196" cy="72" r="11" fill="#F5D5B8"/>
<ellipse cx="150" cy="194" rx="58" ry="56" fill="url(#${p}a)"/>
<ellipse cx="150" cy="204" rx="34" ry="32" fill="#F5D5B8"/>
<ellipse cx="92" cy="178" rx="18" ry="26" fill="url(#${p}a)" transform="rotate(30 92 178)"/><ellipse cx="208" cy="178" rx="18" ry="26" fill="url(#${p}a)" transform="rotate(-30 208 178)"/>
<ellipse cx="110" cy="240" rx="22" ry="16" fill="url(#${p}a)"/><ellipse cx="190" cy="240" rx="22" ry="16" fill="url(#${p}a)"/>
<circle cx="150" cy="106" r="52" fill="url(#${p}a)"/>
<ellipse cx="150" cy="124" rx="24" ry="18" fill="#F5D5B8"/>
<circle cx="130" cy="100" r="5" fill="#2B2F36"/><circle cx="170" cy="100" r="5" fill="#2B2F36"/>
<ellipse cx="150" cy="116" rx="8" ry="6" fill="#2B2F36"/><path d="M144 128c4 4 8 4 12 0" stroke="#2B2F36" stroke-width="3" fill="none" stroke-linecap="round"/>
<circle cx="118" cy="118" r="7" fill="#FF9EB0" opacity=".6"/><circle cx="182" cy="118" r="7" fill="#FF9EB0" opacity=".6"/>
<path d="M126 154l24 12 24-12-6 18-18-4-18 4z" fill="#FA4061"/>`,
  },
  {
    name: '大颗粒拼装积木 120块 益智早教 儿童玩具',
    price: '99.00',
    // There is no prefix parameter because the bricks use flat colours and define no ids that
    // could clash.
    draw: () => {
      // Width should be a multiple of 30, as each stud takes a 30 unit cell with 7 of margin, 16
      // of stud and 7 of margin. A width of 90 at x 70 gives three studs at 77, 107 and 137, while
      // 75 would give two, because Array.from drops the fraction of 2.5. Studs reach 2 units into
      // the body to avoid a seam, and d colours the bottom 10 units as the darker edge.
      const brick = (x, y, w, c, d) =>
        `<rect x="${x}" y="${y}" width="${w}" height="40" rx="6" fill="${c}"/>` +
        Array.from(
          { length: w / 30 },
          (_, i) =>
            `<rect x="${x + 7 + i * 30}" y="${y - 10}" width="16" height="12" rx="4" fill="${c}"/><rect x="${x + 7 + i * 30}" y="${y - 10}" width="16" height="4" rx="2" fill="#fff" opacity=".35"/>`,
        ).join('') +
        `<rect x="${x}" y="${y + 30}" width="${w}" height="10" rx="5" fill="${d}"/>`
      // Rows are 48 apart, slightly less than a brick's 40 plus its 10 unit studs. A brick at y
      // 156 ends at 196 and overlaps the studs below, which start at 194. The lower row is
      // therefore drawn first, so that the studs disappear under the brick resting on them.
      return (
        shadow(150, 250, 100) +
        brick(70, 204, 90, '#3D8BFF', '#2F6BEA') +
        brick(160, 204, 60, '#FFD65C', '#F0A21B') +
        brick(100, 156, 90, '#FA4061', '#D92B4D') +
        brick(130, 108, 60, '#4CC38A', '#2FA56E') +
        brick(190, 156, 30, '#8C6CFF', '#6A4FD6')
      )
    },
  },
  {
    name: '合金回力小汽车 儿童玩具车 耐摔惯性车',
    price: '45.00',
    // Both wheels come from one template and differ in x alone. They follow the body because their
    // centre at y 212 lies just below its lower edge at 208, so the upper half of each tyre has to
    // cover the bodywork. The tyres end at 212 + 24 = 236, which sets the shadow at 240.
    draw: (p) =>
      defs(lg(`${p}a`, '#FF8A6B', '#FA4061'), lg(`${p}w`, '#CFEBFF', '#8CC8FF')) +
      shadow(150, 240, 108) +
      `
<path d="M52 190c0-18 10-28 26-30l26-4 22-36c6-8 14-12 24-12h40c10 0 18 4 24 12l24 36 14 4c12 4 18 12 18 24v10c0 8-6 14-14 14H66c-8 0-14-6-14-14z" fill="url(#${p}a)"/>
<path d="M114 154l18-30c4-6 8-8 14-8h16v38z" fill="url(#${p}w)"/><path d="M170 116h14c6 0 10 2 14 8l18 30h-46z" fill="url(#${p}w)"/>
<rect x="60" y="180" width="26" height="10" rx="5" fill="#FFE08A"/><rect x="224" y="180" width="20" height="10" rx="5" fill="#FFF"/>
${[100, 206].map((x) => `<circle cx="${x}" cy="212" r="24" fill="#2B2F36"/><circle cx="${x}" cy="212" r="11" fill="#C3CAD6"/><circle cx="${x}" cy="212" r="4" fill="#2B2F36"/>`).join('')}
${shine('M76 168c20-4 40-6 60-6', 5, 0.5)}`,
  },
  {
    name: '超薄透气婴儿纸尿裤 L码 54片 干爽不闷',
    price: '109.00',
    // The face is built from concentric circles, and the radii of 40 and 30 leave a white ring 10
    // units wide. The hair is an open path that its fill closes with a straight line across the
    // forehead, so no z is needed. The wavy band runs from x 70 to 230, the full width of the
    // pack, and has to be changed along with it.
    draw: (p) =>
      defs(lg(`${p}a`, '#BFE0FF', '#7FB8FF')) +
      shadow(150, 254, 96) +
      `
<rect x="70" y="66" width="160" height="184" rx="28" fill="url(#${p}a)"/>
<path d="M70 106c30-12 60-12 80 0s50 12 80 0" fill="none" stroke="#fff" stroke-width="4" opacity=".6"/>
<rect x="116" y="56" width="68" height="20" rx="10" fill="#5A9BF0"/>
<circle cx="150" cy="160" r="40" fill="#fff"/>
<circle cx="150" cy="160" r="30" fill="#FFE3CC"/>
<path d="M128 142c6-10 16-14 28-10-4 4-6 8-4 12" fill="#7A4A33"/>
<circle cx="140" cy="160" r="3.5" fill="#2B2F36"/><circle cx="160" cy="160" r="3.5" fill="#2B2F36"/>
<path d="M142 172c4 4 12 4 16 0" stroke="#2B2F36" stroke-width="3" fill="none" stroke-linecap="round"/>
<rect x="104" y="212" width="92" height="22" rx="11" fill="#FA4061"/>${T(150, 223, '干爽 L码', { size: 11, color: '#fff', weight: 800 })}`,
  },
  {
    name: '宝宝防漏学饮杯 重力球吸管 双把手 240ml',
    price: '69.00',
    // The straw ends at y 74 and is painted before the lid, which starts at 70 and hides the cut
    // end. The drink reuses the cup's lower corners at (180,240) and (120,240) with the same
    // rounding, so a change to the cup's base must be repeated there. The handles are mirrored
    // curves reaching 26 units outwards from x 114 and 186.
    draw: (p) =>
      defs(lg(`${p}a`, 'rgba(255,255,255,.95)', 'rgba(255,240,220,.95)', { x2: 1, y2: 0 })) +
      shadow(150, 252, 74) +
      `
<path d="M146 62c0-16 14-24 28-20l-2 8c-8-2-16 2-16 12v12h-10z" fill="#FFB45C"/>
<rect x="108" y="70" width="84" height="22" rx="8" fill="#FFB45C"/>
<path d="M114 90h72l-6 150c0 6-4 10-10 10h-40c-6 0-10-4-10-10z" fill="url(#${p}a)" stroke="#F5D3A6" stroke-width="3"/>
<path d="M116 160h68l-4 80c0 6-4 10-10 10h-40c-6 0-10-4-10-10z" fill="#FFE3B8"/>
<path d="M114 118c-26 0-30 40-6 44M186 118c26 0 30 40 6 44" fill="none" stroke="#FFB45C" stroke-width="10" stroke-linecap="round"/>
<circle cx="150" cy="130" r="12" fill="#FFD65C"/><circle cx="146" cy="128" r="2" fill="#2B2F36"/><circle cx="154" cy="128" r="2" fill="#2B2F36"/><path d="M146 134c2 2 6 2 8 0" stroke="#2B2F36" stroke-width="1.6" fill="none"/>`,
  },
  {
    name: '经典小黄鸭洗澡玩具 6只装 捏捏叫 戏水',
    price: '29.90',
    // There is no shadow call: the pale water ellipse grounds the duck instead. The water and its
    // ripple come first, and the body, whose lowest point is y 230, covers part of them, which
    // makes the duck sit in the water and not behind it. The beak starts at x 222, 4 units inside
    // the head's right edge at 226, and is painted after the head.
    draw: (p) =>
      defs(rg(`${p}a`, '#FFE680', '#FFC21A')) +
      `
<ellipse cx="150" cy="236" rx="110" ry="16" fill="#8CC8FF" opacity=".5"/>
<path d="M60 236c16-8 32 8 48 0s32 8 48 0 32 8 48 0 32 8 36 0" fill="none" stroke="#5AA8F0" stroke-width="4" stroke-linecap="round" opacity=".7"/>
<path d="M70 176c0-26 30-38 70-34l60-4c30 0 46 20 40 48-6 26-34 44-88 44s-82-22-82-54z" fill="url(#${p}a)"/>
<path d="M120 166c20 16 46 16 70 4" fill="none" stroke="#F0A21B" stroke-width="5" stroke-linecap="round"/>
<circle cx="184" cy="112" r="42" fill="url(#${p}a)"/>
<path d="M222 114c14-4 28 0 30 8-8 10-22 12-32 6z" fill="#FF8A3D"/>
<circle cx="196" cy="102" r="6" fill="#2B2F36"/><circle cx="198" cy="100" r="2" fill="#fff"/>
<circle cx="176" cy="122" r="7" fill="#FF9EB0" opacity=".6"/>`,
  },
  {
    name: '彩虹叠叠乐套圈 木质早教玩具 宝宝认知',
    price: '39.90',
    draw: (p) => {
      // The order is the stacking order from the bottom up. The first five colours become rings,
      // and the last is read by index 5 for the ball on top, so inserting a colour means adjusting
      // both that index and the slice below.
      const colors = ['#FA4061', '#FF8A3D', '#FFD65C', '#4CC38A', '#3D8BFF', '#8C6CFF']
      // Ring i is 130 - 20i wide and sits at y 212 - 28i, centred on x 150. The bottom ring starts
      // at 150 - 65 = 85, and the fifth is 50 wide at x 125 and y 100. With a height of 26, the
      // step of 28 leaves 2 units between rings. The post goes first so that the rings appear
      // threaded on it, and the base goes last to cover the lowest ring's final 2 units. The width
      // formula would reach 10 at i = 6 and turn negative after that.
      return (
        defs(lg(`${p}w`, '#E8C9A0', '#C9A57A')) +
        shadow(150, 252, 80) +
        `
<rect x="144" y="52" width="12" height="176" rx="6" fill="url(#${p}w)"/>
<circle cx="150" cy="54" r="14" fill="${colors[5]}"/>${shine('M144 48a8 8 0 0 1 8-4', 3, 0.6)}
${colors
  .slice(0, 5)
  .map((c, i) => {
    const w = 130 - i * 20,
      y = 212 - i * 28
    return `<rect x="${150 - w / 2}" y="${y}" width="${w}" height="26" rx="13" fill="${c}"/><rect x="${150 - w / 2 + 8}" y="${y + 4}" width="${w * 0.4}" height="6" rx="3" fill="#fff" opacity=".35"/>`
  })
  .join('')}
<rect x="78" y="236" width="144" height="14" rx="7" fill="url(#${p}w)"/>`
      )
    },
  },
]
