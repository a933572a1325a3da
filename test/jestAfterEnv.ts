/*
 * Installs the console policy, which wraps the console and registers per-test hooks.
 */
import { installConsolePolicy } from './support/consolePolicy';

installConsolePolicy();
