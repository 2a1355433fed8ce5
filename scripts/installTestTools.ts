/**
 * The first step of `npm test`: the programs its tests drive, found or installed. The browser
 * tests need Chromium; the contract tests need nginx with its njs module. What is missing is
 * installed from Debian's packages when this user may (as root, or with sudo that asks no
 * password); otherwise one message names the command to run, and the exit code is 1.
 * CHROMIUM_PATH and NGINX_PATH still point at other builds of either.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { NJS_MODULE } from '../server/staticTree';
import { findChromium } from '../launchers/chromium';
import { onPath } from '../launchers/findProgram';
import { findNginx } from '../launchers/nginx';

type Tool = {
  readonly name: string;
  readonly neededBy: string;
  /** Its path, or throws saying what is wrong. */
  readonly find: () => string;
  readonly setting?: string;
  readonly packages: readonly string[];
};

const TOOLS: readonly Tool[] = [
  {
    name: 'Chromium',
    neededBy: 'the browser tests',
    find: findChromium,
    setting: 'CHROMIUM_PATH',
    packages: ['chromium'],
  },
  {
    name: 'nginx',
    neededBy: 'the contract tests',
    find: findNginx,
    setting: 'NGINX_PATH',
    packages: ['nginx'],
  },
  {
    name: "nginx's njs module",
    neededBy: 'the contract tests',
    find: () => {
      if (!existsSync(NJS_MODULE)) throw new Error(`No ${NJS_MODULE}.`);
      return NJS_MODULE;
    },
    packages: ['libnginx-mod-http-js'],
  },
];

function look(): { found: string[]; missing: Tool[]; wrongSettings: string[] } {
  const found: string[] = [];
  const missing: Tool[] = [];
  const wrongSettings: string[] = [];
  for (const tool of TOOLS) {
    try {
      found.push(`${tool.name}: ${tool.find()}`);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // A setting that names something unrunnable is the user's to mend, not ours to install over.
      if (tool.setting !== undefined && process.env[tool.setting]) wrongSettings.push(message);
      else missing.push(tool);
    }
  }
  return { found, missing, wrongSettings };
}

/** How this user can run apt-get as root: directly, through sudo without a password, or not. */
function aptRunner(): readonly string[] | null {
  if (onPath(['apt-get']) === null) return null;
  if (process.getuid?.() === 0) return [];
  const sudo = onPath(['sudo']);
  if (sudo !== null && spawnSync(sudo, ['-n', 'true'], { stdio: 'ignore' }).status === 0) {
    return [sudo, '-n'];
  }
  return null;
}

function apt(runner: readonly string[], args: readonly string[]): boolean {
  const [command = 'apt-get', ...rest] = [...runner, 'apt-get', ...args];
  const result = spawnSync(command, rest, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function main(): number {
  const first = look();
  if (first.wrongSettings.length > 0) {
    for (const message of first.wrongSettings) console.error(message);
    return 1;
  }
  if (first.missing.length > 0) {
    const packages = [...new Set(first.missing.flatMap((tool) => tool.packages))];
    const what = first.missing.map((tool) => `${tool.name} (for ${tool.neededBy})`).join(', ');
    const runner = aptRunner();
    if (runner === null) {
      console.error(
        `npm test needs ${what}, which this machine lacks and this user cannot install.\n` +
          `Install Debian's packages with:\n\n    sudo apt-get install -y ${packages.join(' ')}\n\n` +
          'or set CHROMIUM_PATH and NGINX_PATH to builds of your own, then run npm test again.',
      );
      return 1;
    }
    console.log(`Installing Debian's ${packages.join(', ')}: npm test needs ${what}.`);
    const started = Date.now();
    if (!apt(runner, ['update', '-q']) || !apt(runner, ['install', '-y', '-q', ...packages])) {
      console.error(`apt-get could not install ${packages.join(' ')}; its own output says why.`);
      return 1;
    }
    console.log(`Installed in ${Math.round((Date.now() - started) / 1000)} s.`);
  }
  const final = look();
  if (final.missing.length > 0 || final.wrongSettings.length > 0) {
    console.error(
      `Still missing after the install: ${final.missing.map((t) => t.name).join(', ')}`,
    );
    return 1;
  }
  console.log(`Test tools: ${final.found.join('; ')}`);
  return 0;
}

process.exitCode = main();
