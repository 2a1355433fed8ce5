// Try the service benchmark alone: `npx tsx bench/service/main.ts [--quick]`.
import { benchService } from './benchService';
import { serviceTable } from './table';

// Should something still hold the event loop after the children are stopped, leave anyway.
const EXIT_GRACE_MS = 3_000;

// Exiting runs the hook that kills every server this process started, even mid-run.
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
] as const) {
  process.once(signal, () => {
    process.stderr.write(`${signal}: stopping the servers and leaving.\n`);
    process.exit(code);
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--quick');
  if (unknown.length > 0) {
    process.stderr.write(`Unknown argument(s): ${unknown.join(' ')}; usage: main.ts [--quick]\n`);
    process.exitCode = 2;
    return;
  }
  const log = (line: string) => process.stderr.write(`${line}\n`);
  const result = await benchService({ quick: args.includes('--quick'), log });
  process.stdout.write(`${serviceTable(result)}\n\n${JSON.stringify(result, null, 2)}\n`);
}

main()
  .catch((error: unknown) => {
    process.stderr.write(
      `Service benchmark failed: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exitCode = 1;
  })
  .finally(() => {
    setTimeout(() => {
      process.stderr.write('Open handles remain after the benchmark; exiting.\n');
      process.exit();
    }, EXIT_GRACE_MS).unref();
  });
