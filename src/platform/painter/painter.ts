// Poster painter: turns a declarative layout tree into an image file.
//
// Interface
//   paintPoster(tree, options?) → Promise<PosterImage>
//     tree     a PosterNode: { type: 'view' | 'text' | 'image' | 'qrcode', css?, views?, text?, src? }
//              'view' boxes hold `views` (children, in order); 'text' shows `text` as plain text;
//              'image' shows the picture at `src`; 'qrcode' draws a QR code of `text`.
//     css      PosterStyle: a fixed set of style values (below). Plain numbers on lengths are design
//              units (1/750 of the screen width); `lineHeight` as a number is a multiple of the font
//              size; `lineClamp` is a number of lines (1 = one line, cut with an ellipsis).
//     options  unit  CSS pixels per design unit (default: screen width / 750)
//              scale pixel ratio of the image (default 3), type 'image/png' (default) or
//              'image/jpeg', quality 0–1 for JPEG, qrLevel the QR error correction (default 'M').
//     result   { url, blob, width, height }: `url` is a blob: address of the image (the "temporary
//              file"), width and height its pixel size. Rejects when a picture cannot be loaded or
//              the browser cannot export; the off-screen copy is removed either way.
//   drawCanvasPoster(surface, steps, options?) → Promise<PosterImage>
//     draws pictures and centred texts on a 2D canvas of `surface` design units and exports it at
//     `scale` (default 3) as JPEG or PNG; positions are design units, font sizes CSS pixels.
//   releasePoster(image) frees an image's blob: address once nothing shows or saves it any more.
//
// The tree is drawn as DOM out of sight and photographed by modern-screenshot; QR codes come from
// `qrcode` as data: pictures. Only same-origin, data: and blob: pictures are used, so it works under
// a Content-Security-Policy of `img-src 'self' data: blob:` and the canvas stays exportable.
import QRCode from 'qrcode'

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

export interface PaintOptions {
  unit?: number
  scale?: number
  type?: 'image/png' | 'image/jpeg'
  quality?: number
  qrLevel?: 'L' | 'M' | 'Q' | 'H'
}

export interface PosterImage {
  url: string
  blob: Blob
  width: number
  height: number
}

/** CSS pixels per design unit on this screen. */
export function designUnit(): number {
  const width = globalThis.document?.documentElement?.clientWidth || globalThis.innerWidth || 375
  // the app is a phone-width column on a desktop window
  return Math.min(width, 750) / 750
}

const LENGTHS = new Set([
  'width', 'height', 'fontSize', 'borderRadius', 'margin', 'marginTop', 'marginRight', 'marginBottom',
  'marginLeft', 'padding', 'paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft',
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

/** Picture addresses the painter will load: same origin or relative, data: and blob:. */
export function isPaintableSrc(src: string, origin = globalThis.location?.origin ?? ''): boolean {
  const s = src.trim()
  if (!s) return false
  if (/^(data:image\/|blob:)/i.test(s)) return true
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) || s.startsWith('//')) {
    try {
      return new URL(s).origin === origin
    } catch {
      return false
    }
  }
  return true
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
      img.src = await QRCode.toDataURL(node.text || ' ', { errorCorrectionLevel: qrLevel, margin: 1, width: px })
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

/** How long a picture may take before the poster is given up as failed. */
export const PICTURE_TIMEOUT_MS = 20_000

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

export interface CanvasPicture {
  kind: 'image'
  src: string
  x: number
  y: number
  width: number
  height: number
}
export interface CanvasText {
  kind: 'text'
  text: string
  /** centre of the text, design units */
  x: number
  /** baseline, design units */
  y: number
  /** design units, like the places */
  fontSize: number
  color: string
  /** CSS font weight, normal unless given */
  weight?: number
}
export type CanvasStep = CanvasPicture | CanvasText

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!isPaintableSrc(src)) return reject(new Error(`图片地址不可用: ${src}`))
    const img = new Image()
    // pictures from the service carry CORS headers; without this mark the canvas could not export
    img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => reject(new Error(`图片加载超时: ${src}`)), PICTURE_TIMEOUT_MS)
    img.onload = () => (clearTimeout(timer), resolve(img))
    img.onerror = () => (clearTimeout(timer), reject(new Error(`图片加载失败: ${src}`)))
    img.src = src
  })
}

/** Draws the steps in order on a canvas of `surface` design units and exports it. */
export async function drawCanvasPoster(
  surface: { width: number; height: number },
  steps: CanvasStep[],
  options: PaintOptions = {},
): Promise<PosterImage> {
  const unit = options.unit ?? designUnit()
  const scale = options.scale ?? 3
  const type = options.type ?? 'image/jpeg'
  const pictures = await Promise.all(steps.map((s) => (s.kind === 'image' ? loadPicture(s.src) : null)))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(surface.width * unit * scale)
  canvas.height = Math.round(surface.height * unit * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('无法绘制海报')
  ctx.scale(scale, scale)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, surface.width * unit, surface.height * unit)
  steps.forEach((step, i) => {
    if (step.kind === 'image') {
      ctx.drawImage(pictures[i]!, step.x * unit, step.y * unit, step.width * unit, step.height * unit)
    } else {
      ctx.font = `${step.weight ?? 400} ${step.fontSize * unit}px sans-serif`
      ctx.fillStyle = step.color
      ctx.textAlign = 'center'
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(step.text, step.x * unit, step.y * unit)
    }
  })
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality ?? 1))
  if (!blob) throw new Error('海报导出失败')
  return { blob, url: URL.createObjectURL(blob), width: canvas.width, height: canvas.height }
}

export function releasePoster(image: PosterImage | null | undefined): void {
  if (image) URL.revokeObjectURL(image.url)
}

/** A QR code of `text` as a data: picture, the same element the painter draws. */
export function qrCodeDataUrl(text: string, size = 208 * 3, level: PaintOptions['qrLevel'] = 'M'): Promise<string> {
  return QRCode.toDataURL(text || ' ', { errorCorrectionLevel: level, margin: 1, width: size })
}
