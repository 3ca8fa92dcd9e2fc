// The DOM painter: draws a layout tree as DOM out of sight and photographs it with modern-screenshot.
import { designUnit, isPaintableSrc, PICTURE_TIMEOUT_MS, qrCodeDataUrl, type PaintOptions, type PosterImage } from './poster'

export interface PosterStyle {
  width?: number | string
  height?: number | string
  display?: 'block' | 'inline-block' | 'inline' | 'flex' | 'none'
  background?: string
  color?: string
  fontSize?: number
  fontWeight?: 'normal' | 'bold' | number
  lineHeight?: number | string
  lineClamp?: number
  textAlign?: 'left' | 'center' | 'right'
  textDecoration?: 'none' | 'line-through' | 'underline'
  verticalAlign?: 'top' | 'middle' | 'bottom' | 'baseline'
  objectFit?: 'cover' | 'contain' | 'fill'
  objectPosition?: string
  borderRadius?: number | string
  margin?: number | string
  marginTop?: number
  marginRight?: number
  marginBottom?: number
  marginLeft?: number
  padding?: number | string
  paddingTop?: number
  paddingRight?: number
  paddingBottom?: number
  paddingLeft?: number
}

interface NodeBase {
  css?: PosterStyle
}
export interface PosterBox extends NodeBase {
  type: 'view'
  views?: PosterNode[]
}
export interface PosterText extends NodeBase {
  type: 'text'
  text: string
}
export interface PosterPicture extends NodeBase {
  type: 'image'
  src: string
}
export interface PosterQrCode extends NodeBase {
  type: 'qrcode'
  text: string
}
export type PosterNode = PosterBox | PosterText | PosterPicture | PosterQrCode

const LENGTHS = new Set([
  'width',
  'height',
  'fontSize',
  'borderRadius',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
])
const CSS_NAME: Record<string, string> = { background: 'background-color' }

function kebab(name: string): string {
  return CSS_NAME[name] ?? name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)
}

/** The CSS declarations of one node's style values, lengths turned from design units into pixels. */
export function cssOf(style: PosterStyle = {}, unit: number): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(style) as [keyof PosterStyle, unknown][]) {
    if (value === undefined || value === null || value === '') continue
    if (name === 'lineClamp') continue
    if (typeof value === 'number' && LENGTHS.has(name)) out[kebab(name)] = `${value * unit}px`
    else out[kebab(name)] = String(value)
  }
  const lines = style.lineClamp
  if (lines && lines > 0) {
    out.overflow = 'hidden'
    out['text-overflow'] = 'ellipsis'
    if (lines === 1) out['white-space'] = 'nowrap'
    else {
      out.display = '-webkit-box'
      out['-webkit-box-orient'] = 'vertical'
      out['-webkit-line-clamp'] = String(lines)
    }
  }
  return out
}

function applyStyle(el: HTMLElement, style: Record<string, string>) {
  for (const [name, value] of Object.entries(style)) el.style.setProperty(name, value)
}

async function buildNode(node: PosterNode, unit: number, qrLevel: PaintOptions['qrLevel']): Promise<HTMLElement> {
  const style = cssOf(node.css, unit)
  let el: HTMLElement
  switch (node.type) {
    case 'text':
      el = document.createElement('div')
      el.textContent = node.text ?? ''
      break
    case 'image': {
      const img = document.createElement('img')
      img.alt = ''
      img.decoding = 'sync'
      if (isPaintableSrc(node.src)) img.src = node.src
      el = img
      break
    }
    case 'qrcode': {
      const img = document.createElement('img')
      img.alt = ''
      const px = Math.ceil(Math.max(parseFloat(style.width ?? '0'), parseFloat(style.height ?? '0'), 64) * 3)
      img.src = await qrCodeDataUrl(node.text, px, qrLevel)
      el = img
      break
    }
    default: {
      el = document.createElement('div')
      for (const child of node.views ?? []) el.appendChild(await buildNode(child, unit, qrLevel))
    }
  }
  el.style.boxSizing = 'border-box'
  if (node.type === 'image' || node.type === 'qrcode') el.style.display = 'block'
  applyStyle(el, style)
  return el
}

function whenLoaded(img: HTMLImageElement): Promise<void> {
  if (!img.getAttribute('src')) return Promise.resolve()
  if (img.complete && img.naturalWidth > 0) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`图片加载超时: ${img.src}`)), PICTURE_TIMEOUT_MS)
    img.addEventListener('load', () => (clearTimeout(timer), resolve()), { once: true })
    img.addEventListener('error', () => (clearTimeout(timer), reject(new Error(`图片加载失败: ${img.src}`))), { once: true })
  })
}

/** Renders the layout tree off screen and resolves with its image. */
export async function paintPoster(tree: PosterNode, options: PaintOptions = {}): Promise<PosterImage> {
  const unit = options.unit ?? designUnit()
  const scale = options.scale ?? 3
  const type = options.type ?? 'image/png'
  const host = document.createElement('div')
  // out of sight but laid out, so sizes and line clamps are real
  host.setAttribute('aria-hidden', 'true')
  applyStyle(host, { position: 'fixed', left: '-10000px', top: '0', 'pointer-events': 'none' })
  try {
    const root = await buildNode(tree, unit, options.qrLevel ?? 'M')
    root.style.display = 'inline-block'
    root.style.verticalAlign = 'top'
    host.appendChild(root)
    document.body.appendChild(host)
    await Promise.all([...root.querySelectorAll('img')].map(whenLoaded))
    const { domToBlob } = await import('modern-screenshot')
    const rect = root.getBoundingClientRect()
    const blob = await domToBlob(root, {
      scale,
      type,
      quality: options.quality ?? 1,
      backgroundColor: type === 'image/jpeg' ? '#ffffff' : null,
      font: false,
    })
    if (!blob || blob.size === 0) throw new Error('海报导出失败')
    return {
      blob,
      url: URL.createObjectURL(blob),
      width: Math.round(rect.width * scale),
      height: Math.round(rect.height * scale),
    }
  } finally {
    host.remove()
  }
}
