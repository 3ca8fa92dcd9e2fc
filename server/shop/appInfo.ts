// What the shop tells about the app itself: the update it offers and where the app is downloaded.

export interface UpdateOffer {
  version: string
  content: string
  pkgUrl: string
  downloadUrl: string
}

export const UPDATE_OFFER_KEY = 'app_update'

/** Compares dotted versions part by part as numbers: "1.10.0" is newer than "1.9.3". */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .trim()
      .replace(/^v/i, '')
      .split('.')
      .map((p) => parseInt(p, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

export const DOWNLOAD_URLS_KEY = 'download_urls'

export interface DownloadUrls {
  android: string
  ios: string
}

/** The service's own address of the package it serves for a version. */
export function servedPackagePath(version: string): string {
  return `/download/yolumi-${version}.tar.gz`
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Release notes as the client's rich text: markup passes as written, plain text becomes one paragraph per line. */
export function notesMarkup(notes: string): string {
  const text = notes.trim()
  if (/<[a-z][^>]*>/i.test(text)) return text
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
}
