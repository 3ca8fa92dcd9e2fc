// Installing an update package, restarting and quitting. The web build cannot install anything: its
// new version is already deployed on the server, so "installing" reloads the page, which loads the
// deployed client. The downloaded package is never opened or run. A native shell fills these with
// its package installer.
import { takeNewWorker } from './worker'

export interface InstallOutcome {
  /** The platform restarts the app by itself; the screen shows nothing more. */
  restarting: boolean
}

export async function installPackage(_file: Blob, _options: { force: boolean }): Promise<InstallOutcome> {
  // the deployed version's offline worker and its files first, so the restarted page and what is
  // kept for offline use are one version
  await takeNewWorker()
  restartApp()
  return { restarting: true }
}

/** Starts the app afresh at its entry screen: the address loses the route of the screen showing now. */
export function restartApp(): void {
  const { pathname, search } = globalThis.location
  globalThis.history.replaceState(null, '', pathname + search)
  globalThis.location.reload()
}

/** A browser tab cannot be quit: the page stays as it is. */
export function quitApp(): void {
  globalThis.close?.()
}
