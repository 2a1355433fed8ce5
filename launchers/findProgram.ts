import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

type Program = {
  /** What the error calls it. */
  readonly label: string;
  /** The environment variable that names it, and its value, which wins when set. */
  readonly setting: string;
  readonly configured: string | undefined;
  /** File names to look for, in order of preference. */
  readonly names: readonly string[];
  /** Folders searched after PATH. */
  readonly alsoIn?: readonly string[];
  /** How to install it, for the error. */
  readonly install: string;
};

const executable = (path: string) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first of `names` in PATH's folders and then in `alsoIn`, or null. */
export function onPath(names: readonly string[], alsoIn: readonly string[] = []): string | null {
  const folders = [...(process.env.PATH ?? '').split(delimiter), ...alsoIn];
  for (const folder of folders) {
    for (const name of names) {
      const candidate = join(folder, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** The program its setting names, else the first of its names on PATH (or in `alsoIn`). */
export function findProgram(program: Program): string {
  const { label, setting, configured, names, alsoIn = [], install } = program;
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`${setting}=${configured} is not a program this process can run.`);
  }
  const found = onPath(names, alsoIn);
  if (found !== null) return found;
  throw new Error(`No ${label} found: install it (Debian: ${install}) or set ${setting}.`);
}
