// Addresses a reply carries: stored, service-relative paths made absolute under the service's
// public origin (a value the caller passes; never read from the request's Host header).

// Demo pictures are stored under the name they were drawn as (/demo/x.png) and ship as WebP.
const DEMO_PNG = /^(\/demo\/[a-z0-9-]+)\.png$/

function servedPath(path: string): string {
  const p = path.startsWith('/') ? path : `/${path}`
  return p.replace(DEMO_PNG, '$1.webp')
}

/** A stored picture path ("/demo/x.png") as an address the client can load from anywhere. */
export function absoluteUrl(origin: string, path: string): string {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return origin + servedPath(path)
}

/**
 * The address of a picture drawn small in a list (a product card's picture, a store logo): the demo
 * pictures' small copy, which the demo folder serves as the full picture where none was drawn.
 */
export function listPictureUrl(origin: string, path: string): string {
  const url = absoluteUrl(origin, path)
  return url.startsWith(`${origin}/demo/`) ? url.replace(/\.webp$/, '-s.webp') : url
}

/** Rich text written with service-relative pictures ("/demo/…") made absolute for the client. */
export function absoluteMarkup(origin: string, html: string): string {
  return html.replace(/(\ssrc=)(["'])(\/(?!\/)[^"']*)/gi, (_m, attr: string, quote: string, path: string) => `${attr}${quote}${origin}${servedPath(path)}`)
}
