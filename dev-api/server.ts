// Starts the stand-in back end on this machine only (npm run api).
import { createApiServer } from './app';

const port = Number(process.env.API_PORT || 3000);
const server = createApiServer();
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in listening on http://127.0.0.1:${port}/api`);
});

// A browser keeps connections open; drop them so that the port is free when the process ends.
const stop = () => {
  server.close(() => process.exit(0));
  server.closeAllConnections();
  setTimeout(() => process.exit(0), 1000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
