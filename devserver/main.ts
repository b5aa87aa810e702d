import { connectPresence } from './presence';
import { addGeneratedMembers, generatedToken, seededGeneratedCount } from './seed/discovery';
import { createStandIn } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const standIn = await createStandIn({ port, logger: process.env.DEVSERVER_LOG === '1' });

// STANDIN_MEMBERS=1000 adds that many generated members, for trying long lists.
const extra = Number(process.env.STANDIN_MEMBERS ?? 0);
if (Number.isInteger(extra) && extra > 0)
  addGeneratedMembers(standIn.ctx.store.data, extra, seededGeneratedCount);

// Every seventh generated member stays connected, so some members show as online.
const online = Array.from({ length: seededGeneratedCount }, (_, n) => n)
  .filter((n) => n % 7 === 3)
  .map(generatedToken);
const disconnectPresence = connectPresence(standIn.url, online);
console.log(`Velora stand-in servers (API + socket) on ${standIn.url}`);

const stop = async () => {
  disconnectPresence();
  await standIn.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
