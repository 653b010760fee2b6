import { existsSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT, startStand } from './index';
import { DEMO_PASSWORD, DEMO_PHONE, isFixtureName, type FixtureName } from './world/fixtures';

// `npm run stand [-- --port N] [--web DIR | --no-web] [--fixture NAME]`: prints one STAND_READY
// line with the addresses as JSON, then the demo account. The web build defaults to dist/ when
// it exists.

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const portText = argValue('--port') ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port ${portText}`);
  const fixtureName = argValue('--fixture') ?? 'demo';
  if (!isFixtureName(fixtureName)) throw new Error(`no fixture ${fixtureName}`);
  const defaultWeb = path.join(REPO_ROOT, 'dist');
  const webDir = process.argv.includes('--no-web') ? null : (argValue('--web') ?? (existsSync(defaultWeb) ? defaultWeb : null));
  const stand = await startStand({ port, webDir, fixture: fixtureName as FixtureName });
  console.log(`STAND_READY ${JSON.stringify({ url: stand.url, brokerUrl: stand.brokerUrl })}`);
  // The stand's own demo account, printed so that a person can sign in: a fixture, no one's secret.
  // eslint-disable-next-line no-restricted-syntax
  console.log(`demo account: phone ${DEMO_PHONE}, password ${DEMO_PASSWORD}`);
  const stop = () => {
    stand.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('stand failed to start:', (error as Error).message);
  process.exit(1);
});
