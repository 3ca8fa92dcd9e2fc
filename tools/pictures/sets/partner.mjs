// Partner platform showcase: neutral platform badges (never the platforms'
// real logos), the how-to steps and the coupon marks.
import { C, svg, linear, pic, icon, duoIcon, badge, disc, text } from '../kit.mjs';
import { L } from '../glyphs.mjs';
import { mark, defs as markDefs } from './brand.mjs';

// Platforms in showcase order, each with its title bar colour.
const platforms = [
  ['taobao', '淘', ['#FFA56B', '#FC8848', '#F46A1F']],
  ['pinduoduo', '拼', ['#FF5A4E', '#F40007']],
  ['jd', '京', ['#FF6A4D', '#F73215']],
  ['douyin', '抖', ['#4A2A45', '#200A1D']],
  ['weipinghui', '唯', ['#FF72C0', '#F537A1']],
  ['suning', '苏', ['#FFCB5C', '#FFB222', '#F59A00']],
  ['kaola', '考', ['#FF6A86', '#FE2852']],
];

const logoMark = svg(100, 100, mark('ol'), markDefs('ol'));

const couponMark = svg(40, 24, `<path d="M3 2h34a2 2 0 0 1 2 2v5a3 3 0 0 0 0 6v5a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2v-5a3 3 0 0 0 0-6V4a2 2 0 0 1 2-2z" fill="url(#qf)"/>
<path d="M14 4v16" stroke="#fff" stroke-width="1" stroke-dasharray="2 2" opacity=".7"/>
${text(7.8, 12.4, '券', { size: 10, weight: 700, color: '#fff' })}
<circle cx="27" cy="12" r="5.6" fill="#fff" opacity=".95"/>${text(27, 12.3, '¥', { size: 8, weight: 800, color: C.brand })}`,
linear('qf', ['#FF7D6B', C.brand], { x1: 0, y1: 0, x2: 1, y2: 0 }));

export default [
  ...platforms.map(([name, label, colors]) => pic(`images/home/${name}.png`, 60, 60, badge(label, colors))),
  ...platforms.map(([, label, colors], i) => pic(`images/home/icon${i + 1}.png`, 132, 132, badge(label, colors))),
  pic('images/home/open-log.png', 132, 132, logoMark),
  pic('images/home/good-title.png', 132, 132, disc(L.docCopy, ['#FFB347', '#FF7A2F'])),
  pic('images/home/quan-order.png', 132, 132, disc(L.ticket, ['#FF8A9E', C.brand])),
  icon('images/home/exchange.png', L.exchange, { px: 72, color: C.greyLight, width: 2 }),
  duoIcon('images/home/quan.png', L.ticket, { px: 48 }),
  pic('images/home/quan-fee.png', 80, 48, couponMark),
  icon('images/home/store.png', L.store, { px: 42, color: C.ink2 }),
  icon('images/home/store-arrow.png', '<path d="M9.5 5.5 16 12l-6.5 6.5"/>', { px: 30, color: C.grey, width: 2.2 }),
  icon('images/home/search.png', L.search, { px: 42, color: C.grey, width: 2 }),
  icon('images/home/back.png', L.back, { px: 54, color: C.ink, width: 2.2 }),
  icon('images/home/home.png', L.home, { px: 66, color: C.ink2, width: 1.7 }),
  icon('images/home/link.png', L.chain, { px: 66, color: C.ink2, width: 1.7 }),
];
