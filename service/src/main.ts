import { DatabaseOpenError, startService } from './server';

const USAGE =
  'usage: npm run service -- [--port N] [--host ADDRESS] [--db FILE|:memory:] [--stk-delay MS] [--cors-origin ORIGIN]...';

export interface CliOptions {
  port: number;
  host: string;
  db: string;
  stkDelayMs: number;
  corsOrigins: string[];
}

/** Throws a one-line message for anything it does not understand. */
export function parseArgs(argv: readonly string[]): CliOptions {
  const out: CliOptions = {
    port: 8787,
    host: '127.0.0.1',
    db: '.data/service.db',
    stkDelayMs: 5000,
    corsOrigins: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const eq = arg.indexOf('=');
    const flag = eq > 0 ? arg.slice(0, eq) : arg;
    const value = (): string => {
      const v = eq > 0 ? arg.slice(eq + 1) : argv[++i];
      if (v === undefined || v === '') throw new Error(`${flag} needs a value`);
      return v;
    };
    const integer = (max: number): number => {
      const v = value();
      if (!/^\d+$/.test(v) || Number(v) > max)
        throw new Error(`${flag} must be a whole number from 0 to ${max}, not "${v}"`);
      return Number(v);
    };
    switch (flag) {
      case '--port':
        out.port = integer(65535);
        break;
      case '--host':
        out.host = value();
        break;
      case '--db':
        out.db = value();
        break;
      case '--stk-delay':
        out.stkDelayMs = integer(24 * 60 * 60 * 1000);
        break;
      case '--cors-origin':
        out.corsOrigins.push(value().replace(/\/+$/, ''));
        break;
      default:
        throw new Error(`unknown option "${arg}"`);
    }
  }
  return out;
}

function describe(err: unknown, o: CliOptions): string {
  if (err instanceof DatabaseOpenError) return err.message;
  const e = err as NodeJS.ErrnoException;
  if (e.code === 'EADDRINUSE')
    return `port ${o.port} on ${o.host} is already in use; pick another with --port`;
  if (e.code === 'EADDRNOTAVAIL' || e.code === 'ENOTFOUND')
    return `cannot listen on host ${o.host}`;
  if (e.code === 'EACCES') return `not allowed to listen on ${o.host}:${o.port}`;
  return `cannot start: ${e.message ?? String(err)}`;
}

async function main(): Promise<void> {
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
    console.log(`Demo login: mobile number ${service.demo.mobileno}, PIN ${service.demo.pin}`);
    const stop = () => {
      service.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (err) {
    console.error(`service: ${describe(err, options)}`);
    process.exit(2);
  }
}

if (require.main === module) void main();
