import { startStandin } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * The --port option wins over STANDIN_PORT, and 8787 serves when neither is given.
 */
const port = Number(option('port') ?? process.env.STANDIN_PORT ?? 8787);
const staticDir = option('static');
const standin = await startStandin(port, staticDir ? { staticDir } : {});
// Tests read the address from this line.
console.log(`stand-in listening on ${standin.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
