// The update package the service serves: the web client it deploys, packed as a gzipped tar. The app
// only downloads it (the web build then reloads the deployed client); nothing in it is ever run.
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import zlib from 'node:zlib'

const gzip = promisify(zlib.gzip)

interface ClientFile {
  name: string
  full: string
  size: number
  mtime: number
}

function listFiles(root: string, dir = root, out: ClientFile[] = []): ClientFile[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) listFiles(root, full, out)
    else if (entry.isFile()) {
      const stat = fs.statSync(full)
      out.push({ name: path.relative(root, full).split(path.sep).join('/'), full, size: stat.size, mtime: stat.mtimeMs })
    }
  }
  return out
}

function octal(value: number, width: number): string {
  return value.toString(8).padStart(width - 1, '0') + '\0'
}

/** One ustar header block; names up to 100 bytes, longer ones split into prefix and name. */
function header(name: string, size: number, mtime: number): Buffer {
  const block = Buffer.alloc(512)
  let prefix = ''
  let base = name
  if (Buffer.byteLength(name) > 100) {
    const cut = name.lastIndexOf('/', 155)
    prefix = name.slice(0, cut)
    base = name.slice(cut + 1)
  }
  block.write(base, 0, 100)
  block.write(octal(0o644, 8), 100)
  block.write(octal(0, 8), 108)
  block.write(octal(0, 8), 116)
  block.write(octal(size, 12), 124)
  block.write(octal(Math.floor(mtime / 1000), 12), 136)
  block.fill(' ', 148, 156)
  block.write('0', 156)
  block.write('ustar\0', 257)
  block.write('00', 263)
  block.write(prefix, 345, 155)
  let sum = 0
  for (const byte of block) sum += byte
  block.write(octal(sum, 7) + ' ', 148)
  return block
}

function tar(files: Array<{ name: string; data: Buffer; mtime?: number }>): Buffer {
  const parts: Buffer[] = []
  for (const f of files) {
    parts.push(header(f.name, f.data.length, f.mtime ?? 0), f.data)
    const pad = (512 - (f.data.length % 512)) % 512
    if (pad) parts.push(Buffer.alloc(pad))
  }
  parts.push(Buffer.alloc(1024))
  return Buffer.concat(parts)
}

/**
 * What names the deployed build: its index.html, which every build writes anew (the other files are
 * named by their content). One look at it instead of the whole folder; null while there is no build.
 */
export function clientBuildStamp(distDir: string): string | null {
  try {
    const stat = fs.statSync(path.join(distDir, 'index.html'))
    return stat.isFile() ? `${path.resolve(distDir)}|${stat.ino}|${stat.size}|${stat.mtimeMs}` : null
  } catch {
    return null
  }
}

/** The web client of `distDir` packed; compressed off the main thread. */
export async function packClient(distDir: string): Promise<Buffer> {
  const files = listFiles(distDir).sort((a, b) => a.name.localeCompare(b.name))
  return gzip(tar(files.map((f) => ({ name: f.name, data: fs.readFileSync(f.full), mtime: f.mtime }))))
}
