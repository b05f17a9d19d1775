/** The service by itself: `npx tsx simulator/cloud/main.ts <port of the browser build>`. */
import { serveCloud } from './server';

void serveCloud(Number(process.argv[2]));
