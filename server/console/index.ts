import { catalogCommands } from './catalog'
import { collectibleCommands } from './collectibles'
import { downloadCommands } from './download'
import { memberCommands } from './members'
import { orderCommands } from './orders'
import type { ConsoleCommand } from './types'
import { updateCommands } from './update'
import { walletCommands } from './wallet'

/** Every operator command; a group adds its file here. */
export const commands: ConsoleCommand[] = [
  ...memberCommands,
  ...updateCommands,
  ...downloadCommands,
  ...orderCommands,
  ...catalogCommands,
  ...collectibleCommands,
  ...walletCommands,
]
