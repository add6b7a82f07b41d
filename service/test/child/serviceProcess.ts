/* The stand-in in a process of its own, for tests that must survive its stalling, kill it, or
   give it another filesystem. Started as: node --import tsx serviceProcess.ts '<options JSON>'. */
import { NO_CLIENT_LIMITS } from '../../src/api/accounts';
import { startService, type ServiceOptions } from '../../src/server';

const options = JSON.parse(process.argv[2] ?? '{}') as ServiceOptions;
startService({
  port: 0,
  quiet: true,
  stkDelayMs: 60_000,
  clientLimits: NO_CLIENT_LIMITS,
  ...options,
})
  .then((service) => {
    process.stdout.write(`ready ${service.url}\n`);
  })
  .catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(2);
  });
