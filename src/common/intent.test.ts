/*
 * Drives an intent through the real request client over a scripted transport, and checks how often
 * a call goes out and under which key. The transport records the key header of the requests it
 * gets and plays back the listed replies in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAjax } from './ajax'
import { createIntent } from './intent'
import { uiLayers } from '@/platform/device/ui'
import { startApp } from '@/test-support'
import type { Transport } from './request'

type Reply = { statusCode: number; data: unknown } | 'drop'
const OK = { statusCode: 200, data: { code: 1, msg: '', data: { done: true } } }

/** A service that keeps the first answer per key, behind a network that loses the listed replies. */
function shop(replies: Reply[]) {
  const keys: (string | undefined)[] = []
  const transport: Transport = async (req) => {
    const key = req.header['Idempotency-Key']
    keys.push(key)
    // Once the list is used up the answer is a success, so `['drop']` means one lost reply and
    // then a good one.
    const reply = replies.shift() ?? OK
    if (reply === 'drop') throw { errMsg: 'request:fail Failed to fetch' }
    return reply
  }
  const client = createAjax(transport)
  return { keys, withdraw: (p: { money: string }) => client.post({ url: '/user.cash/submit', data: p }) }
}

/**
 * Stands in for the 800 ms and 2500 ms pauses between attempts, so the tests don't wait for real.
 */
const noWait = () => Promise.resolve()

describe('an intent of the member', () => {
  beforeEach(() => {
    startApp()
    uiLayers.toast = null
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it.each<[string, Reply[], boolean, number]>([
    ['a dropped reply: asked again with the same key, answered', ['drop'], true, 2],
    ['a garbled reply', [{ statusCode: 200, data: '{"code":1,"ms' }], true, 2],
    ['a server error', [{ statusCode: 502, data: 'Bad Gateway' }], true, 2],
    ['every reply lost: fails after two checks', ['drop', 'drop', 'drop'], false, 3],
    ['a refusal is final', [{ statusCode: 200, data: { code: 0, msg: '余额不足', data: {} } }], false, 1],
  ])('%s', async (_name, replies, ok, sends) => {
    const s = shop(replies)
    const intent = createIntent(noWait)
    const result = await intent.send({ money: '100' }, s.withdraw).then(
      () => true,
      () => false,
    )
    expect(result).toBe(ok)
    // Three sends are the ceiling: the first attempt and one after each of the two pauses. A
    // refusal is a clear answer, so it ends after one.
    expect(s.keys).toHaveLength(sends)
    expect(new Set(s.keys).size).toBe(1)
    expect(s.keys[0]).toMatch(/^[0-9a-f]{32}$/)
  })

  it('keeps the key for a second tap after a failure, and makes a new one for a new amount or after success', async () => {
    const s = shop(['drop', 'drop', 'drop'])
    const intent = createIntent(noWait)
    await intent.send({ money: '100' }, s.withdraw).catch(() => {})
    await intent.send({ money: '100' }, s.withdraw)
    expect(new Set(s.keys).size).toBe(1)
    await intent.send({ money: '100' }, s.withdraw)
    await intent.send({ money: '200' }, s.withdraw)
    // Six requests carry three keys: the three lost ones and the second tap share the first, and
    // the success then drops it, so the third and fourth calls bring one more each.
    expect(new Set(s.keys).size).toBe(3)
  })

  it('says the outcome is being checked while it asks again', async () => {
    const s = shop(['drop'])
    let shown = ''
    // The pause falls between two attempts, so reading the indicator inside it captures what the
    // member sees while the outcome is unclear.
    const intent = createIntent(async () => void (shown = uiLayers.loading?.title ?? ''))
    await intent.send({ money: '100' }, s.withdraw)
    expect(shown).toBe('正在确认结果')
    expect(uiLayers.loading).toBeNull()
  })

  it('sends no key with a call made outside an intent', async () => {
    const s = shop([])
    await s.withdraw({ money: '1' })
    // The key is attached by the intent's wrapper around the call, so a plain post has no such
    // header.
    expect(s.keys).toEqual([undefined])
  })
})
