import { redactArgs } from './Redactor';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const installed = new WeakSet<Console>();

/** Puts the redaction step in front of every console method, once per console. */
export function installConsoleRedaction(target: Console = console): void {
  if (installed.has(target)) return;
  installed.add(target);
  for (const method of METHODS) {
    const original = target[method].bind(target);
    target[method] = (...args: unknown[]) => original(...redactArgs(args));
  }
}
