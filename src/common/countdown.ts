// Time left until a payment deadline (`pay_end_time`, Unix seconds), for the payment screen's
// countdown text and the countdown displays of the order list and detail.

export interface TimeLeft {
  /** milliseconds left, 0 once the deadline has passed */
  total: number
  days: number
  hours: number
  minutes: number
  seconds: number
}

export function timeLeft(payEndTime: number | string, now: number = Date.now()): TimeLeft {
  const end = Number(payEndTime)
  const r = Number.isFinite(end) ? end * 1000 - now : 0
  if (!(r > 0)) return { total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 }
  return {
    total: r,
    days: Math.floor(r / 86400000),
    hours: Math.floor(r / 3600000) % 24,
    minutes: Math.floor(r / 60000) % 60,
    seconds: Math.floor(r / 1000) % 60,
  }
}

/** What the payment screen shows once the deadline has passed. */
export const DEADLINE_TEXT = '00: 00'

const two = (n: number) => String(n).padStart(2, '0')

/** "1:02:00:00" with days, "02:03:04" with hours, "05:09" below an hour, "00: 00" at the deadline. */
export function payCountdownText(payEndTime: number | string, now: number = Date.now()): string {
  const t = timeLeft(payEndTime, now)
  if (t.total <= 0) return DEADLINE_TEXT
  if (t.days > 0) return `${t.days}:${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`
  if (t.hours > 0) return `${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`
  return `${two(t.minutes)}:${two(t.seconds)}`
}

export interface PayCountdown {
  stop(): void
}

/**
 * Ticks once a second, first 1000 ms after the start, and stops by itself at the deadline after
 * showing "00: 00".
 */
export function startPayCountdown(payEndTime: number | string, show: (text: string) => void, clock: () => number = Date.now): PayCountdown {
  const timer = setInterval(() => {
    const text = payCountdownText(payEndTime, clock())
    show(text)
    if (text === DEADLINE_TEXT) clearInterval(timer)
  }, 1000)
  return { stop: () => clearInterval(timer) }
}
