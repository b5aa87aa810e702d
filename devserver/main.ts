import { createStandIn } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const standIn = await createStandIn({ port, logger: process.env.DEVSERVER_LOG === '1' });
console.log(`Velora stand-in servers (API + socket) on ${standIn.url}`);

const stop = async () => {
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
