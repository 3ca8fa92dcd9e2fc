// The countdown of an SMS-code button: started with 60 after a code was sent, it shows 59 at once,
// one less each second, and is idle again at 0.

export const CODE_COUNTDOWN_FROM = 60
const STEP_MS = 1000

export interface CodeCountdown {
  start(from?: number): void
  stop(): void
}

export function createCodeCountdown(show: (value: number) => void): CodeCountdown {
  let value = 0
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function step() {
    value -= 1
    show(value)
    timer = value > 0 ? setTimeout(step, STEP_MS) : null
  }

  return {
    start(from = CODE_COUNTDOWN_FROM) {
      stop()
      value = from
      step()
    },
    stop,
  }
}

/** Counting while the value is above 0; '' and 0 are idle. */
export function isCounting(timeDown: number | ''): boolean {
  return Number(timeDown) > 0
}

/** "获取验证码" when idle, else the value and the screen's suffix ("59s", "59s后获取"). */
export function codeButtonLabel(timeDown: number | '', suffix: string): string {
  return isCounting(timeDown) ? `${timeDown}${suffix}` : '获取验证码'
}
