// Command line of the stand-in API:
//   tsx devserver/main.ts [--port 8080] [--host 127.0.0.1] [--dist dist] [--quiet]
// Serves the web build and the API on one port until SIGINT or SIGTERM.
import { startDevServer } from './server';

interface Args {
  port: number;
  host: string;
  dist?: string;
  log: boolean;
}

function usage(message: string): never {
  console.error(message);
  console.error('usage: tsx devserver/main.ts [--port 8080] [--host 127.0.0.1] [--dist dist] [--quiet]');
  process.exit(2);
}

/**
 * Environment values give the defaults and the flags override them; when a flag is repeated, the
 * last one wins.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = {
    port: Number(process.env.PORT) || 8080,
    host: '127.0.0.1',
    log: process.env.DEVSERVER_LOG !== '0',
  };
  for (let i = 0; i < argv.length; i++) {
    // "--port=8081" splits into the flag and its inline value; "--port 8081" leaves `inline`
    // undefined, so the value is taken from the next argument.
    const [flag, inline] = argv[i].split('=', 2);
    // Reading a separate value advances `i`, so the loop does not take it for a flag; call this at
    // most once per flag. "--host=" yields an empty text, which `??` keeps, and so ends in the
    // usage message.
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') usage(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const p = Number(value());
        if (!Number.isInteger(p) || p < 0 || p > 65535) usage('--port must be 0..65535');
        args.port = p;
        break;
      }
      case '--host':
        args.host = value();
        break;
      case '--dist':
        args.dist = value();
        break;
      case '--quiet':
        args.log = false;
        break;
      case '--help':
      case '-h':
        usage('Local stand-in of the agency API and web host.');
        break;
      default:
        usage(`unknown argument ${argv[i]}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const server = await startDevServer({
    port: args.port,
    host: args.host,
    distDir: args.dist,
    log: args.log,
  });
  console.log(`devserver: app at ${server.url}/  API at ${server.apiBase}  (Ctrl+C stops)`);

  let stopping = false;
  // The first signal starts the shutdown and later ones are ignored. Exit code 0 means the server
  // closed; 1 means closing failed or took over three seconds.
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    console.log(`devserver: ${signal}, stopping`);
    const force = setTimeout(() => process.exit(1), 3000);
    // An unreferenced timer does not keep the process alive by itself.
    force.unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  const err = e as NodeJS.ErrnoException;
  if (err?.code === 'EADDRINUSE') console.error(`devserver: the port is already in use (${err.message})`);
  else console.error('devserver: failed to start:', err?.message ?? e);
  process.exit(1);
});
