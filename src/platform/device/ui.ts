// Toasts, the loading indicator, modal alerts and the action sheet.
// Text toasts and the loading indicator are separate layers: hiding one never hides the other.
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

/** What the toast layer (ToastLayer.vue) draws. */
export const uiLayers = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon },
  loading: null as null | { title: string },
})

let toastId = 0
let toastTimer: ReturnType<typeof setTimeout> | null = null

export function toast(options: ToastOptions | string) {
  const o = typeof options === 'string' ? { title: options } : options
  const title = o.title == null ? '' : String(o.title)
  if (!title) return
  const id = ++toastId
  uiLayers.toast = { id, title, icon: o.icon ?? 'none' }
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (uiLayers.toast?.id === id) uiLayers.toast = null
  }, o.duration ?? 1500)
}

export function hideToast() {
  uiLayers.toast = null
}

export function showLoading(title = '加载中') {
  uiLayers.loading = { title }
}

export function hideLoading() {
  uiLayers.loading = null
}

export function isLoadingShown() {
  return uiLayers.loading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Tapping outside or pressing back does not close it. */
  persistent?: boolean
}

/** Resolves with confirm true when the member taps the confirm button. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog/index'), import('vant/es/dialog/style')])
  try {
    await showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#E02A4A',
      closeOnClickOverlay: false,
      closeOnPopstate: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the index of the chosen entry; rejects when the sheet is cancelled. */
export async function showActionSheet(itemList: string[], cancelText = '取消'): Promise<number> {
  const { openActionSheet } = await import('./actionSheet')
  return openActionSheet(itemList, cancelText)
}
