/** A picture under public/static, addressed relative to the page so any base folder works. */
export function pic(path: string): string {
  return path.replace(/^\/+/, '')
}
