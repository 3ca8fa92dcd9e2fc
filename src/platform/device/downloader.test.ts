import { describe, it, expect, vi, afterEach } from 'vitest'
import { createDownload, type DownloadProgress } from './downloader'

function serve(status: number, chunks: string[], headers: Record<string, string> = {}) {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(new TextEncoder().encode(chunk))
      c.close()
    },
  })
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status, headers }))
}

async function run(url = 'https://shop.example/pkg') {
  const task = createDownload(url)
  const seen: DownloadProgress[] = []
  task.onProgressUpdate((p) => seen.push(p))
  const result = await task.start()
  return { result, seen }
}

afterEach(() => vi.restoreAllMocks())

describe('downloads with progress', () => {
  it('reports the bytes received after every chunk against the announced length', async () => {
    serve(200, ['abcd', 'efgh', 'ij'], { 'content-length': '10' })
    const { result, seen } = await run()
    expect(seen.map((p) => [p.totalBytesWritten, p.totalBytesExpectedToWrite])).toEqual([
      [4, 10],
      [8, 10],
      [10, 10],
    ])
    expect(result.statusCode).toBe(200)
    expect(await result.file!.text()).toBe('abcdefghij')
  })

  it.each([
    ['no length', {}],
    ['a compressed body, whose length is not what the stream counts', { 'content-length': '3', 'content-encoding': 'gzip' }],
  ])('reports a total of 0 for %s', async (_what, headers) => {
    serve(200, ['abcdef'], headers)
    const { seen } = await run()
    expect(seen).toEqual([{ totalBytesWritten: 6, totalBytesExpectedToWrite: 0 }])
  })

  it('ends a status other than 200 with that status and no file', async () => {
    serve(404, ['页面不存在'])
    const { result, seen } = await run()
    expect(result).toEqual({ statusCode: 404, file: null })
    expect(seen).toEqual([])
  })

  it('rejects when no answer arrives', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(createDownload('https://shop.example/pkg').start()).rejects.toMatchObject({ errMsg: 'downloadFile:fail Failed to fetch' })
  })
})
