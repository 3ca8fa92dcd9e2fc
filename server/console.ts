import { asksForHelp, help, runConsole } from './console/run'
import { openDatabase } from './base/db'
import { loadSettings, type Settings } from './base/settings'
import { checkConsoleDatabase, startupLine } from './base/startup'

// `npm run shop -- orders | head`: a reader that stops early is no fault of ours
process.stdout.on('error', (err: NodeJS.ErrnoException) => {
  if (err.code === 'EPIPE') process.exit(process.exitCode ?? 0)
  throw err
})

const print = (line: string) => console.log(line)

async function main(argv: string[]): Promise<number> {
  if (asksForHelp(argv)) {
    help(print)
    return 0
  }
  let settings: Settings | undefined
  try {
    settings = loadSettings()
    // the console never makes a database: a missing one is a wrong SHOP_DB, and a new file would
    // be a second shop beside the one the service runs
    checkConsoleDatabase(settings.dbPath)
    const db = openDatabase(settings.dbPath, { mustExist: true })
    try {
      return await runConsole(argv, { db, settings, out: print })
    } finally {
      db.close()
    }
  } catch (err) {
    console.error(startupLine(err, settings))
    return 1
  }
}

process.exitCode = await main(process.argv.slice(2))
