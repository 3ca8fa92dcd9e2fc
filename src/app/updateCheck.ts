// Run by the main screens each time they are shown; the screen does not wait for it.
import { appUpdate } from '../api/user'
import { systemInfo } from '../platform/system'
import { open } from '../platform/navigator'
import { store, type UpdateInfo } from './store'

export async function checkUpdate(): Promise<void> {
  const { appVersion, platform } = systemInfo()
  try {
    const res = await appUpdate({ version: appVersion, platform })
    const result = (res.data?.result ?? {}) as UpdateInfo
    store.setUpdateInfo({ ...result })
    if (result.update) open('pages/popup/download')
  } catch {
    // already reported by the request client
  }
}
