// Turns the service's rich text into segments, each a piece of markup followed by at most one video.
// Service markup is outside input: every piece is sanitised before it is drawn.
import DOMPurify from 'dompurify'

export interface Segment {
  html: string
  video: string | null
}

/** Pictures become blocks at most 98% wide whose height follows their width. */
const FIT_PICTURE = ' style="display:block;max-width:98%!important;height:auto;"'

// tags that could restyle the app around the content or collect the member's input
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed']

const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
const escapeAttr = (t: string) => escapeText(t).replace(/"/g, '&quot;')

// An event handler attribute inside a tag, quoted or not.
const HANDLER_ATTR = /(<[a-z][^>]*?)[\s/]+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi

/**
 * Handler attributes go before the browser parses the markup: under the page's
 * Content-Security-Policy each one it meets is reported as an error, even in a parse that never
 * runs it. The sanitiser still decides what stays.
 */
function dropHandlers(html: string): string {
  let before
  do {
    before = html
    html = html.replace(HANDLER_ATTR, '$1')
  } while (html !== before)
  return html
}

export function sanitize(html: string): string {
  // a browser the sanitiser cannot work in gets the markup as plain text, never unchecked
  if (!DOMPurify.isSupported) return escapeText(html)
  return DOMPurify.sanitize(dropHandlers(html), { FORBID_TAGS, ADD_ATTR: ['target'] }) as string
}

/** Only web addresses (or the service's own paths) go to a player. */
function playable(url: string): string | null {
  const u = url.trim()
  return /^(https?:)?\/\//i.test(u) || u.startsWith('/') ? u : null
}

interface RichNode {
  name?: string
  type?: string
  text?: string
  attrs?: Record<string, unknown>
  children?: RichNode[]
}

/** Already parsed content (a list of element records) written out as markup, so it is sanitised too. */
export function nodesToHtml(nodes: unknown): string {
  if (!Array.isArray(nodes)) return ''
  return (nodes as RichNode[])
    .map((n) => {
      if (!n || typeof n !== 'object') return ''
      if (n.type === 'text') return escapeText(String(n.text ?? ''))
      const name = String(n.name ?? '').toLowerCase()
      if (!/^[a-z][a-z0-9]*$/.test(name)) return nodesToHtml(n.children)
      const attrs = Object.entries(n.attrs ?? {})
        .filter(([k]) => /^[a-z][a-z0-9-]*$/i.test(k))
        .map(([k, v]) => ` ${k}="${escapeAttr(String(v))}"`)
        .join('')
      return `<${name}${attrs}>${nodesToHtml(n.children)}</${name}>`
    })
    .join('')
}

/** The segments before sanitising: what the element shows, in order. */
export function splitSegments(nodes: unknown): Array<{ content: unknown; video: string | null }> {
  if (typeof nodes !== 'string') return [{ content: nodes, video: null }]
  const text = nodes.replace(/<img/g, `<img${FIT_PICTURE}`)
  return text.split('</video>').map((piece) => {
    const at = piece.indexOf('<video')
    if (at < 0) return { content: piece, video: null }
    // the last double-quoted src after the first <video>: a <source> inside wins over the tag's own
    const sources = [...piece.slice(at).matchAll(/src="([^"\r\n]*)"/g)]
    return { content: piece.slice(0, at), video: sources.length ? sources[sources.length - 1][1] : null }
  })
}

export function segmentsOf(nodes: unknown): Segment[] {
  return splitSegments(nodes).map((s) => ({
    html: sanitize(typeof s.content === 'string' ? s.content : nodesToHtml(s.content)),
    video: s.video === null ? null : playable(s.video),
  }))
}
