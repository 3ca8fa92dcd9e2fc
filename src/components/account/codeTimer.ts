// The code buttons of the number and password screens: 60 means idle; after a code was sent the
// button counts 59s down to 0s, one a second, and is idle again one second after showing 0s.

export const IDLE = 60
const TICK_MS = 1000

export interface CodeTimer {
  start(): void
  /** back to idle at once */
  reset(): void
}

export function createCodeTimer(show: (value: number) => void): CodeTimer {
  let value = IDLE
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  const tick = () => {
    if (value === 0) {
      value = IDLE
      stop()
    } else value -= 1
    show(value)
  }
  return {
    start() {
      stop()
      value = IDLE
      timer = setInterval(tick, TICK_MS)
    },
    reset() {
      stop()
      value = IDLE
      show(value)
    },
  }
}

export const codeLabel = (value: number) => (value === IDLE ? '获取验证码' : `${value}s`)
