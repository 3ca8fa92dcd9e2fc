import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handOverFrame, screenHoldsFrame } from './frame'

// The page as the starter leaves it: the app's mount point, and the frame over it with one picture.
function page() {
  document.body.innerHTML = `
    <div id="app"><section class="screen"><div class="screen__body"></div></section></div>
    <div class="boot"><span class="boot-banner"><img class="boot-pic" src="/b.png"></span></div>`
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 812, configurable: true })
  return {
    app: document.getElementById('app')!,
    frame: document.querySelector('.boot')!,
    pic: document.querySelector<HTMLImageElement>('.boot-pic')!,
    body: document.querySelector('.screen__body')!,
  }
}

function picture(img: HTMLImageElement, { complete = true, width = 750 } = {}) {
  Object.defineProperty(img, 'complete', { value: complete, configurable: true })
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  return img
}

function placed(el: Element, top: number, height = 170) {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 375, height))
}

/** What the page shows at a point: the app's element under the frame, which lets taps through. */
function under(el: Element | null) {
  document.elementFromPoint = () => el
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('whether the screen beneath holds what the frame shows', () => {
  it.each([
    ['the screen has drawn nothing yet', { content: false, app: 'loaded' }, false],
    ['its picture is still a placeholder', { app: 'placeholder' }, false],
    ['its picture has not loaded yet', { app: 'loading' }, false],
    ['its own picture has loaded there', { app: 'loaded' }, true],
    ['the frame could not draw its picture', { frame: 'failed', app: 'placeholder' }, true],
    ["the frame's picture lies out of sight", { top: 900, app: 'placeholder' }, true],
    ['the frame has no picture, and the screen has content', { frame: 'none', app: 'placeholder' }, true],
  ] as const)('%s', (_, c: { content?: boolean; app: string; frame?: string; top?: number }, holds) => {
    const { app, frame, pic, body } = page()
    if (c.content !== false) body.append(document.createElement('main'))
    if (c.frame === 'none') pic.remove()
    else picture(pic, c.frame === 'failed' ? { width: 0 } : {})
    placed(pic, c.top ?? 0)
    const target = c.app === 'placeholder' ? document.createElement('span') : picture(document.createElement('img'), { complete: c.app === 'loaded' })
    // with nothing drawn in the screen's body, what lies there is the screen's bar
    ;(c.content === false ? body.parentElement! : body).append(target)
    under(target)
    expect(screenHoldsFrame(frame, app)).toBe(holds)
  })

  it("does not take one of the frame's own pictures for the app's", () => {
    const { app, frame, pic, body } = page()
    body.append(document.createElement('main'))
    placed(picture(pic), 0)
    under(pic)
    expect(screenHoldsFrame(frame, app)).toBe(false)
  })
})

describe('handing the frame over', () => {
  let frames: FrameRequestCallback[]
  let now: number
  const nextFrame = () => frames.splice(0).forEach((f) => f(now))
  beforeEach(() => {
    frames = []
    now = 0
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    vi.spyOn(performance, 'now').mockImplementation(() => now)
  })
  afterEach(() => vi.unstubAllGlobals())

  function waiting() {
    const p = page()
    placed(picture(p.pic), 0)
    under(document.createElement('span'))
    handOverFrame('#app', 2000)
    return p
  }

  it('stays while the screen is drawn beneath, and leaves before the frame that shows it done', () => {
    const { body } = waiting()
    nextFrame()
    expect(document.querySelector('.boot')).not.toBeNull()
    const img = picture(document.createElement('img'))
    body.append(img)
    under(img)
    nextFrame()
    expect(document.querySelector('.boot')).toBeNull()
    expect(frames).toEqual([])
  })

  it.each([
    ['a tap', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new Event('keydown', { bubbles: true }))],
    ['two seconds', () => ((now = 2000), nextFrame())],
  ])('leaves on %s, whatever the screen shows', (_, happen) => {
    waiting()
    nextFrame()
    expect(document.querySelector('.boot')).not.toBeNull()
    happen()
    expect(document.querySelector('.boot')).toBeNull()
  })

  it('goes at once where the address has no frame', () => {
    const { frame } = page()
    ;(frame as HTMLElement).style.display = 'none'
    handOverFrame('#app')
    expect(document.querySelector('.boot')).toBeNull()
    expect(frames).toEqual([])
  })
})
