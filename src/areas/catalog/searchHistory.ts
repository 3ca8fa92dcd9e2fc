// The search history shared by the mall search and the partner-platform search: newest first, at
// most eight texts, none twice.
import { storage } from '@/platform/device/storage'

export const HISTORY_KEY = 'historyList'
export const HISTORY_MAX = 8

/** The history after searching `text`. A full history that already holds the text stays as it is. */
export function addToHistory(history: readonly string[], text: string): string[] {
  if (history.length >= HISTORY_MAX) {
    if (history.includes(text)) return [...history]
    return [text, ...history.slice(0, HISTORY_MAX - 1)]
  }
  return [text, ...history.filter((h) => h !== text)]
}

/** What local storage holds, as a list of texts (anything else counts as no history). */
export function readHistory(): string[] {
  const stored = storage.get<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : []
}

export function writeHistory(history: string[]): void {
  storage.set(HISTORY_KEY, history)
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
