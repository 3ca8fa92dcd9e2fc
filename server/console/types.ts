import type { ParseArgsConfig } from 'node:util'
import type { DB } from '../base/db'
import type { Settings } from '../base/settings'

export interface ConsoleContext {
  db: DB
  settings: Settings
  /** Lines for the operator. */
  out: (line: string) => void
}

export interface ParsedArgs {
  positionals: string[]
  values: Record<string, string | boolean | undefined>
}

export interface ConsoleCommand {
  name: string
  usage: string
  summary: string
  options?: ParseArgsConfig['options']
  run: (args: ParsedArgs, ctx: ConsoleContext) => void | Promise<void>
}

/** An operator mistake in the arguments: printed with the command's usage, exit code 1. */
export class UsageError extends Error {}

/** A well-formed command that cannot apply (an order already shipped): its reason alone, exit code 1. */
export class Refusal extends Error {}
