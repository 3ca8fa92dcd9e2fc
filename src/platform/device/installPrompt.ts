// The browser's own offer to add the web app to the home screen. The browser announces it once,
// early, whichever screen is showing: it is kept from the start until the download page uses it.
import { reactive } from 'vue'

interface InstallPromptEvent extends Event {
  prompt(): Promise<void>
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>
}

let offered: InstallPromptEvent | null = null

export const installOffer = reactive({
  /** The browser lets the page offer the install now. */
  available: false,
  /** Already running as the installed app. */
  installed: false,
})

export function listenForInstallOffer(): void {
  if (typeof globalThis.addEventListener !== 'function') return
  installOffer.installed = globalThis.matchMedia?.('(display-mode: standalone)').matches === true
  globalThis.addEventListener('beforeinstallprompt', (e) => {
    // the page shows the offer where it fits, not the browser's bar at a random moment
    e.preventDefault()
    offered = e as InstallPromptEvent
    installOffer.available = true
  })
  globalThis.addEventListener('appinstalled', () => {
    offered = null
    installOffer.available = false
    installOffer.installed = true
  })
}

/** Shows the browser's install dialog; true when the member accepted. An offer serves once. */
export async function promptInstall(): Promise<boolean> {
  const e = offered
  if (!e) return false
  offered = null
  installOffer.available = false
  await e.prompt()
  const { outcome } = await e.userChoice
  return outcome === 'accepted'
}
