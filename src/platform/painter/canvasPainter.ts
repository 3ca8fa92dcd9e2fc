// The canvas painter: pictures and centred texts drawn in order on a 2D canvas.
import { designUnit, isPaintableSrc, PICTURE_TIMEOUT_MS, type PaintOptions, type PosterImage } from './poster'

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
export async function drawCanvasPoster(surface: { width: number; height: number }, steps: CanvasStep[], options: PaintOptions = {}): Promise<PosterImage> {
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
