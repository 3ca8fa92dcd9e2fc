import { runConsole } from './console/run'
import { openDatabase } from './base/db'
import { runSeeds } from './seed'
import { loadSettings } from './base/settings'
import { checkDatabasePath, startupLine } from './base/startup'

try {
  const settings = loadSettings()
  checkDatabasePath(settings.dbPath)
  const db = openDatabase(settings.dbPath)
  // The console may be the first to open a new database; the shop it shows should be the demo shop.
  if (settings.demo) runSeeds(db, settings)
  try {
    process.exitCode = await runConsole(process.argv.slice(2), { db, settings, out: (line) => console.log(line) })
  } finally {
    db.close()
  }
} catch (err) {
  console.error(startupLine(err))
  process.exitCode = 1
}
