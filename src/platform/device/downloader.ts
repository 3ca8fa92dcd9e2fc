// File downloads with progress, as the update screen needs: every chunk reports the bytes received and
// the total the server announced (0 when it announced none), and the end reports the HTTP status.
import { NETWORK_TIMEOUT } from './http'

export interface DownloadProgress {
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** The downloaded file; empty for a status other than 200. */
  file: Blob | null
}

export interface DownloadTask {
  onProgressUpdate(listener: (p: DownloadProgress) => void): void
  /** Settles once the download ends; rejects only when no answer arrives (no network, time-out). */
  start(): Promise<DownloadResult>
}

function announcedLength(res: Response): number {
  // a compressed answer announces the compressed length, which the body stream does not count
  if (res.headers.get('content-encoding')) return 0
  const n = Number(res.headers.get('content-length'))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A download of `url`. Time-out: no byte for 60 s ends it. */
export function createDownload(url: string, timeout = NETWORK_TIMEOUT): DownloadTask {
  const listeners: Array<(p: DownloadProgress) => void> = []
  const report = (p: DownloadProgress) => listeners.forEach((l) => l(p))
  return {
    onProgressUpdate: (l) => void listeners.push(l),
    async start() {
      const controller = new AbortController()
      let timer = setTimeout(() => controller.abort(), timeout)
      const alive = () => {
        clearTimeout(timer)
        timer = setTimeout(() => controller.abort(), timeout)
      }
      try {
        const res = await fetch(url, { signal: controller.signal, cache: 'no-store' })
        if (res.status !== 200) {
          await res.body?.cancel()
          return { statusCode: res.status, file: null }
        }
        const total = announcedLength(res)
        const chunks: Uint8Array<ArrayBuffer>[] = []
        let received = 0
        const reader = res.body?.getReader()
        while (reader) {
          const { done, value } = await reader.read()
          if (done) break
          alive()
          chunks.push(value)
          received += value.byteLength
          report({ totalBytesWritten: received, totalBytesExpectedToWrite: total })
        }
        return { statusCode: res.status, file: new Blob(chunks, { type: res.headers.get('content-type') ?? '' }) }
      } catch (err) {
        throw { errMsg: controller.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${(err as Error)?.message ?? ''}`.trim() }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
