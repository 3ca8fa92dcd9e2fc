// Characters that steer a terminal or reorder the text around them: C0 (with tab and line breaks),
// DEL, C1, the bidi marks, embeddings, overrides and isolates, and the line and paragraph separators.
const CONTROL_SOURCE = '[\\u0000-\\u001f\\u007f-\\u009f\\u061c\\u200e\\u200f\\u2028-\\u202e\\u2066-\\u2069]'
const CONTROL = new RegExp(CONTROL_SOURCE)
const CONTROL_ALL = new RegExp(CONTROL_SOURCE, 'g')
// The same without the line feed (and the carriage return before it), for texts typed in several lines.
const CONTROL_IN_LINES = new RegExp(`${CONTROL_SOURCE.replace('\\u0000-\\u001f', '\\u0000-\\u0009\\u000b\\u000c\\u000e-\\u001f')}|\\r(?!\\n)`)

/** The pattern of one control character, for parameter schemas (a text matching it is refused). */
export const CONTROL_CHAR_PATTERN = CONTROL_SOURCE

export function hasControlChars(text: string, lines = false): boolean {
  return (lines ? CONTROL_IN_LINES : CONTROL).test(text)
}

/** The text with every control character written out (`\x1b`, `\u202e`), so a terminal shows it and obeys none. */
export function escapeControlChars(text: string): string {
  return text.replace(CONTROL_ALL, (c) => {
    const code = c.charCodeAt(0)
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`
  })
}
