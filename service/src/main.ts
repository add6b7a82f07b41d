/*
 * Starts the service from the command line. main parses the flags, starts the service, prints the
 * address and demo login, then installs the signal handlers. Bad flags and a failed start both end
 * with exit code 2, but only bad flags print the usage text. Importing the module starts nothing,
 * so parseArgs can be used alone.
 */
import { readFlags, wholeNumber } from './cliArgs';
import { demoLogin } from './demoLogin';
import { DatabaseOpenError, startService } from './server';

const USAGE =
  'usage: npm run service -- [--port N] [--host ADDRESS] [--db FILE|:memory:] [--stk-delay MS] [--cors-origin ORIGIN]... [--contract-cors] [--public-url URL] [--fresh-data]';

export interface CliOptions {
  port: number;
  host: string;
  db: string;
  stkDelayMs: number;
  corsOrigins: string[];
  contractCors: boolean;
  publicUrl: string | undefined;
  freshData: boolean;
}

/**
 * The names carry no leading dashes, and the types tell readFlags which flags need a value.
 * Without "as const" the types would widen to string and no longer fit FlagTypes.
 */
const FLAGS = {
  port: 'string',
  host: 'string',
  db: 'string',
  'stk-delay': 'string',
  'cors-origin': 'string',
  'contract-cors': 'boolean',
  'public-url': 'string',
  'fresh-data': 'boolean',
} as const;

/**
 * Accepts scheme, host and optional port with at most one trailing slash, which is dropped so that
 * a path can be appended. A value with a path, such as /v1 after the host, is refused.
 */
function publicUrl(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (!/^https?:\/\/[^/\s]+\/?$/.test(value))
    throw new Error(
      `--public-url must be an origin such as https://api.example.com, not "${value}"`,
    );
  return value.replace(/\/+$/, '');
}

/** Throws a one-line message for anything it does not understand. */
export function parseArgs(argv: readonly string[]): CliOptions {
  const flags = readFlags(argv, FLAGS);
  // The last value wins when a flag is repeated: --port 1 --port 2 gives 2. Only digits pass, so
  // -5 and 1e3 are refused.
  const integer = (flag: string, fallback: number, max: number): number => {
    const v = flags.last(flag);
    if (v === undefined) return fallback;
    return wholeNumber(v, 0, max, `--${flag} must be a whole number from 0 to ${max}, not "${v}"`);
  };
  return {
    port: integer('port', 8787, 65535),
    host: flags.last('host') ?? '127.0.0.1',
    db: flags.last('db') ?? '.data/service.db',
    stkDelayMs: integer('stk-delay', 5000, 24 * 60 * 60 * 1000),
    corsOrigins: flags.all('cors-origin').map((o) => o.replace(/\/+$/, '')),
    contractCors: flags.isSet('contract-cors'),
    publicUrl: publicUrl(flags.last('public-url')),
    freshData: flags.isSet('fresh-data'),
  };
}

function describe(err: unknown, o: CliOptions): string {
  if (err instanceof DatabaseOpenError) return err.message;
  const e = err as NodeJS.ErrnoException;
  if (e.code === 'EADDRINUSE')
    return `port ${o.port} on ${o.host} is already in use; pick another with --port`;
  if (e.code === 'EADDRNOTAVAIL' || e.code === 'ENOTFOUND')
    return `cannot listen on host ${o.host}`;
  if (e.code === 'EACCES') return `not allowed to listen on ${o.host}:${o.port}`;
  // The cast above checks nothing at run time, so a thrown string has no message and is printed as
  // it is.
  return `cannot start: ${e.message ?? String(err)}`;
}

async function main(): Promise<void> {
  // Declared outside the try because the second catch needs the host and port for its message.
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`service: ${(err as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  try {
    const service = await startService({ ...options, quiet: false });
    console.log(`Vumbaro service listening on ${service.url} (database ${options.db})`);
    console.log(`Demo login: ${demoLogin(service.demo)}`);
    const stop = () => {
      service.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    // once removes the handler after the first signal, so a second Ctrl+C gets the default action
    // and ends a process whose close hangs.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (err) {
    console.error(`service: ${describe(err, options)}`);
    process.exit(2);
  }
}

if (require.main === module) void main();
