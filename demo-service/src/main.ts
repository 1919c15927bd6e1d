/*
 * Starts the demo service on the port in DEMO_PORT, or 8787 when unset, and prints its API address
 * and the demo account.
 */
import { DEMO_ACCOUNT } from './data/accounts';
import { API_PATH, startDemoService } from './server';

const port = Number(process.env['DEMO_PORT'] ?? 8787);

startDemoService({ port }).then(
  (service) => {
    console.log(`Service de démonstration Alvenor : ${service.url}${API_PATH}`);
    if (service.publicUrl !== service.url)
      console.log(`Adresses publiées sous ${service.publicUrl}`);
    console.log(
      `Compte de démonstration : ${DEMO_ACCOUNT.profile.Email} / ${DEMO_ACCOUNT.password}`,
    );
    const stop = () => {
      // The process exits once the service has finished closing.
      void service.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: NodeJS.ErrnoException) => {
    console.error(
      err.code === 'EADDRINUSE'
        ? `Le port ${port} est déjà utilisé (variable DEMO_PORT pour en choisir un autre).`
        : err,
    );
    // A non-zero code tells the calling script that the start failed.
    process.exit(1);
  },
);
