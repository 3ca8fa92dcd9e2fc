// Opening an address outside the app. Only web addresses and app schemes (weixin://, imeituan://)
// are handed on: script and data addresses from service replies must never run in our page.
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about'])

export function isOpenableUrl(url: string): boolean {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)
  if (!m) return false
  const scheme = m[1].toLowerCase()
  if (REFUSED_SCHEMES.has(scheme)) return false
  if (scheme === 'http' || scheme === 'https') return /^\s*https?:\/\/[^/\s]/i.test(url)
  return true
}

export function openURL(url: string): boolean {
  if (!isOpenableUrl(url)) {
    console.log('fail: refused to open', url)
    return false
  }
  const scheme = url.trim().split(':')[0].toLowerCase()
  if (scheme === 'http' || scheme === 'https') {
    // A link click opens beside the app: window.open with noopener always answers null, so it
    // cannot tell a blocked tab from an opened one, and the app's own page must never go.
    const a = document.createElement('a')
    a.href = url.trim()
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
    a.click()
  } else {
    globalThis.location.href = url.trim()
  }
  return true
}

/** Loads the address in place of the app's page (the download page's package links). */
export function loadInPlace(url: string): boolean {
  if (!isOpenableUrl(url)) {
    console.log('fail: refused to open', url)
    return false
  }
  globalThis.location.href = url.trim()
  return true
}
