import { flowDetails, test } from './fixtures';
import { FLOWS } from './flows';

// In order: the flows share the demo account, and the last one stops the service.
for (const flow of FLOWS) test(flow.name, flowDetails(flow), ({ suite }) => flow.run(suite));
