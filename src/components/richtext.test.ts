import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Richtext from './richtext.vue'
import { nodesToHtml, segmentsOf, splitSegments } from './richtextSegments'

// happy-dom's parser defeats DOMPurify (scripts survive), so sanitising itself is tested in the
// browser (e2e/mall.spec.ts); here the sanitiser passes markup through and marks that it ran.
vi.mock('dompurify', () => ({ default: { isSupported: true, sanitize: (html: string) => `<!--clean-->${html}` } }))

/**
 * Has to match the style the splitter inserts, character for character. It goes in front of the
 * picture's own attributes because an HTML parser keeps the first of two style attributes, so
 * width:10px does not win.
 */
const FIT = 'style="display:block;max-width:98%!important;height:auto;"'

describe('rich text segments', () => {
  it('a text with a picture and no video is one segment whose picture carries the fitting style first', () => {
    expect(splitSegments('<p>a</p><img src="x.png" style="width:10px">')).toEqual([
      { content: `<p>a</p><img ${FIT} src="x.png" style="width:10px">`, video: null },
    ])
  })

  it('P1, a video V, P2: P1 with the video V, then P2 without', () => {
    // Splitting at the closing video tag leaves P1 and the opening video tag in the first piece.
    // That piece is cut at the tag, which yields the content before it and the address V.mp4.
    expect(splitSegments('<p>P1</p><video src="V.mp4" controls></video><p>P2</p>')).toEqual([
      { content: '<p>P1</p>', video: 'V.mp4' },
      { content: '<p>P2</p>', video: null },
    ])
  })

  it('takes the last src of a video that holds a source element', () => {
    // Both src values lie in the same piece, and the last one wins. Nothing precedes the video
    // tag, so the content is empty.
    const [first] = splitSegments('<video src="poster.mp4"><source src="real.mp4" type="video/mp4"></video>')
    expect(first).toEqual({ content: '', video: 'real.mp4' })
  })

  it('an src value does not cross a line break; a video without src gets no player', () => {
    // The src pattern excludes line breaks, so this value does not match at all and the video
    // stays null instead of being shortened to "a".
    expect(splitSegments('<video src="a\nb"></video>')[0].video).toBeNull()
    expect(splitSegments('<video controls></video>tail')).toEqual([
      { content: '', video: null },
      { content: 'tail', video: null },
    ])
  })

  it('hands a list of parsed elements on as one segment without video', () => {
    const nodes = [{ name: 'p', children: [{ type: 'text', text: 'hi' }] }]
    // Splitting passes the list through unchanged. Only segmentsOf writes it out as markup, which
    // is why the next check finds a paragraph string.
    expect(splitSegments(nodes)).toEqual([{ content: nodes, video: null }])
    expect(segmentsOf(nodes)[0].html).toBe('<!--clean--><p>hi</p>')
  })
})

describe('before drawing', () => {
  it('runs every segment through the sanitiser and gives no player to an address that is not a web address', () => {
    // An address that fails the check loses only its player, and its segment and text stay. The
    // text ends with a closing video tag, so splitting leaves an empty last piece, which becomes
    // the third segment.
    const segments = segmentsOf('<p>a</p><video src="javascript:alert(1)"></video><p>b</p><video src="https://v.example/a.mp4"></video>')
    expect(segments).toEqual([
      { html: '<!--clean--><p>a</p>', video: null },
      { html: '<!--clean--><p>b</p>', video: 'https://v.example/a.mp4' },
      { html: '<!--clean-->', video: null },
    ])
  })

  // The fitting style is already in place when handlers are removed. One pass takes out a single
  // handler per tag, so the second row, with onload and ONERROR, needs the repeat loop. The third
  // row covers a slash as separator and shows that "on=" outside a tag stays.
  it.each([
    ['<img src="a.png" onerror="x()">', `<img ${FIT} src="a.png">`],
    ["<img onload='x()' src=a.png ONERROR=x()>", `<img ${FIT} src=a.png>`],
    ['<svg/onload=x()><p onclick="a" title="b">on=text</p>', '<svg><p title="b">on=text</p>'],
  ])('hands the sanitiser %s without its handlers, which the page policy would report', (markup, handed) => {
    expect(segmentsOf(markup)).toEqual([{ html: `<!--clean-->${handed}`, video: null }])
  })

  it('writes parsed elements out with their text and attributes escaped', () => {
    // The attribute name with a space is dropped. The invalid element name loses its tag, but its
    // children are still written, which leaves "kept".
    const html = nodesToHtml([
      { name: 'img', attrs: { src: 'a.png', title: '"><script>', 'on error': 'x' } },
      { type: 'text', text: '<b>not bold</b>' },
      { name: 'p><script', children: [{ type: 'text', text: 'kept' }] },
    ])
    expect(html).toBe('<img src="a.png" title="&quot;&gt;&lt;script&gt;"></img>&lt;b&gt;not bold&lt;/b&gt;kept')
  })
})

describe('richtext element', () => {
  it('draws each segment with its player, and new content with fewer videos leaves nothing behind', async () => {
    const wrapper = mount(Richtext, { props: { nodes: '<p>A</p><video src="https://v/1.mp4"></video><p>B</p><video src="https://v/2.mp4"></video>' } })
    expect(wrapper.findAll('video').map((v) => v.attributes('src'))).toEqual(['https://v/1.mp4', 'https://v/2.mp4'])
    // Two videos give three content blocks, the last one empty, because the text ends right after
    // the second video.
    expect(wrapper.findAll('.richtext__html').map((d) => d.text())).toEqual(['A', 'B', ''])
    expect(wrapper.html()).toContain('<!--clean-->')
    await wrapper.setProps({ nodes: '<p>C</p>' })
    await nextTick()
    expect(wrapper.findAll('video')).toHaveLength(0)
    expect(wrapper.findAll('.richtext__html').map((d) => d.text())).toEqual(['C'])
  })

  it('passes its width to the content and the players', () => {
    const wrapper = mount(Richtext, { props: { nodes: '<video src="https://v/1.mp4"></video>', width: '300px' } })
    expect(wrapper.find('.richtext').attributes('style')).toContain('width: 300px')
    expect(wrapper.find('video').attributes('style')).toContain('width: 300px')
  })
})
