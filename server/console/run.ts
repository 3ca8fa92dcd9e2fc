import { parseArgs } from 'node:util'
import { commands } from './index'
import { escapeControlChars } from '../base/controlChars'
import { ShopError } from '../base/envelope'
import { Refusal, UsageError, type ConsoleCommand, type ConsoleContext } from './types'

/** A negative number ("points 13800138000 -100") is a value, not an option. */
function negativesAsValues(args: string[]): string[] {
  const at = args.findIndex((a) => /^-\d+(\.\d+)?$/.test(a))
  return at < 0 || args.includes('--') ? args : [...args.slice(0, at), '--', ...args.slice(at)]
}

/** Whether the arguments ask for the command list, which needs no database. */
export const asksForHelp = (argv: string[]): boolean => !argv[0] || ['help', '--help', '-h'].includes(argv[0])

export function help(out: (line: string) => void): void {
  out('用法: npm run shop -- 命令 [参数]')
  out('')
  const width = Math.max(...commands.map((c) => c.usage.length), 'help'.length)
  out(`  ${'help'.padEnd(width)}  列出全部命令`)
  for (const c of commands) out(`  ${c.usage.padEnd(width)}  ${c.summary}`)
}

/**
 * Runs one operator command; returns the exit code. Every line goes out escaped: a stored text
 * (a nickname, a refund reason) never steers the operator's terminal, whichever command prints it.
 */
export async function runConsole(argv: string[], context: ConsoleContext): Promise<number> {
  const ctx: ConsoleContext = { ...context, out: (line) => context.out(escapeControlChars(line)) }
  const [name, ...rest] = argv
  if (asksForHelp(argv)) {
    help(ctx.out)
    return 0
  }
  const command: ConsoleCommand | undefined = commands.find((c) => c.name === name)
  if (!command) {
    ctx.out(`未知命令: ${name}`)
    help(ctx.out)
    return 1
  }
  try {
    const parsed = parseArgs({ args: negativesAsValues(rest), options: command.options ?? {}, allowPositionals: true, strict: true })
    await command.run({ positionals: parsed.positionals, values: parsed.values as Record<string, string | boolean | undefined> }, ctx)
    return 0
  } catch (err) {
    // the shop's own refusals say why; the usage would not help
    if (err instanceof Refusal || err instanceof ShopError) {
      ctx.out(err.message)
      return 1
    }
    if (err instanceof UsageError || (err as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')) {
      ctx.out(`${(err as Error).message}`)
      ctx.out(`用法: npm run shop -- ${command.usage}`)
      return 1
    }
    throw err
  }
}
