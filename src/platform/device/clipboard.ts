// Copying a text (an order or tracking number) for the member to paste elsewhere.
import { toast } from './ui'

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  area.remove()
  return ok
}

/** Copies the text and tells the member; resolves false when the browser refused. */
export async function setClipboardData(text: string): Promise<boolean> {
  let ok = false
  try {
    await globalThis.navigator.clipboard.writeText(text)
    ok = true
  } catch {
    // no Clipboard API on plain http or in older web views
    ok = copyWithSelection(text)
  }
  toast({ title: ok ? '复制成功' : '复制失败，请长按手动复制', icon: ok ? 'success' : 'none' })
  return ok
}
