import { startFailure, startupLine } from './messages';
import { startCountriesService } from './service';
import { readSettings, SettingsError, type Settings } from './settings';

// Failures are one line on stderr and exit code 1: a stack trace says nothing a user can act on.
function fail(message: string): void {
  process.stderr.write(`${message}\n`);
  process.exitCode = 1;
}

async function main(): Promise<void> {
  let settings: Settings;
  try {
    settings = readSettings();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    return fail(`Invalid countries service settings: ${error.message}`);
  }
  const { host, port, publicUrl } = settings;
  let service;
  try {
    service = await startCountriesService({ host, port, publicUrl });
  } catch (error) {
    return fail(startFailure(error, host, port));
  }
  console.log(startupLine(service));
  const stop = () => {
    void service.close().then(() => process.exit());
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
