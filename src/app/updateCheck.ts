// Run by the main screens each time they are shown; the screen does not wait for it.
import { appUpdate } from '@/api/user'
import { systemInfo } from '@/platform/device/system'
import { open } from '@/platform/runtime/navigator'
import { whenIdle } from '@/platform/perf/idle'
import { tabSession } from '@/platform/device/tabSession'
import { store } from './store'

const APPLIED_KEY = 'updateApplied'

interface AppliedUpdate {
  /** The offered version that was downloaded and installed. */
  version: string
  /** The version that was running when it was installed. */
  from: string
}

/** Noted by the update screen just before the install restarts the app. */
export function noteUpdateApplied(version: string): void {
  tabSession.set(APPLIED_KEY, { version, from: systemInfo().appVersion } satisfies AppliedUpdate)
}

/**
 * True when this tab already installed this very offer and the app still runs the version it ran
 * before: nothing newer was deployed, and opening the compulsory screen again would trap the member
 * in a loop of updates.
 */
function alreadyApplied(offered: string | undefined, running: string): boolean {
  const applied = tabSession.get<AppliedUpdate>(APPLIED_KEY)
  return !!applied && applied.version === String(offered ?? '') && applied.from === running
}

export async function checkUpdate(): Promise<void> {
  const { appVersion, platform } = systemInfo()
  try {
    const res = await appUpdate({ version: appVersion, platform })
    const result = res.data.result
    store.setUpdateInfo({ ...result })
    if (!result.update) return
    if (alreadyApplied(result.version, appVersion)) {
      console.log(`更新 ${result.version} 已在本页安装，但运行的仍是 ${appVersion}：服务端尚未部署新版本，本页不再弹出此更新`)
      return
    }
    open('pages/popup/download')
  } catch {
    // already reported by the request client
  }
}

/** The check a main screen runs each time it is shown: once the screen has drawn and the browser is idle. */
export function checkUpdateSoon(): void {
  whenIdle(() => void checkUpdate())
}
