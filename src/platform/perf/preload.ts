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

/**
 * Resolves once every stylesheet the page has asked for has arrived or failed, so the app never draws
 * unstyled: the starter asks for them beside the entry, not in the page's head.
 */
export function stylesheetsLoaded(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => !link.sheet && !performance.getEntriesByName(link.href).length,
  )
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((done) => {
          link.addEventListener('load', () => done(), { once: true })
          link.addEventListener('error', () => done(), { once: true })
        }),
    ),
  ).then(() => {})
}
