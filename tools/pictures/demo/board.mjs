// The soft backdrop every demo product sits on, one tone per category.
import { lg } from './art.mjs'

export const TONES = {
  数码电器: ['#EEF4FF', '#D9E6FF', '#C4D7FF'],
  服饰鞋包: ['#FFF4EA', '#FFE4D1', '#FFD3B8'],
  美妆个护: ['#FFF0F4', '#FFDCE5', '#FFC7D5'],
  食品生鲜: ['#F5FBEA', '#E4F3CF', '#D2EAB4'],
  家居日用: ['#FCF7EF', '#F3E8D6', '#EAD9BD'],
  母婴玩具: ['#FFF9E6', '#FFEFC4', '#FFE4A1'],
  运动户外: ['#EAFBF7', '#CFF2E9', '#B4E8DB'],
  图书文创: ['#F3F0FF', '#E4DEFF', '#D5CCFF'],
}

/** Full product picture: backdrop plus the drawing, on a 300x300 board. */
export function board(cat, body, p = 'q') {
  const [a, b, c] = TONES[cat]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 300 300">
<defs>${lg(`${p}bg`, a, b)}</defs>
<rect width="300" height="300" fill="url(#${p}bg)"/>
<circle cx="150" cy="150" r="118" fill="#fff" opacity=".55"/>
<circle cx="252" cy="52" r="26" fill="${c}" opacity=".55"/><circle cx="46" cy="250" r="16" fill="${c}" opacity=".5"/>
<circle cx="40" cy="70" r="5" fill="#fff" opacity=".9"/><circle cx="264" cy="236" r="4" fill="#fff" opacity=".9"/>
${body}</svg>`
}
