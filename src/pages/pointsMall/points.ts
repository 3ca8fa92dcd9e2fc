/** The points figure of the mall's header: "0.00" while none arrived or the member has none. */
export function pointsText(points: unknown): string {
  if (points === null || points === undefined || points === '' || Number(points) === 0) return '0.00'
  return String(points)
}
