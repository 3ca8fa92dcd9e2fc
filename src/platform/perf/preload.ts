/**
 * Starts fetching a picture the page is about to draw, at high priority, before the code that draws it
 * has arrived; the `<img>` with the same address then takes the answer from the browser's cache.
 */
export function preloadImage(url: string): void {
  if (!url || typeof document === 'undefined') return
  if (document.head.querySelector(`link[rel="preload"][href="${CSS.escape(url)}"]`)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
