// Runs the demo web service in a process of its own, so that its generated catalogue and
// files do not count in the heap that the benchmark measures.
import { startDemoService } from '../demo-service/src/server';

startDemoService({ port: 0 }).then(
  (service) => {
    process.send?.({ url: service.url });
    process.on('disconnect', () => void service.close().then(() => process.exit(0)));
  },
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
