// A bench helper in its own process: a bare Fastify route answering GET /bare with the JSON
// body in the file argv[2], serialised on every request like any route's answer.
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

import { listenForParent } from './listen_for_parent.mts';

const body = JSON.parse(readFileSync(process.argv[2]!, 'utf8')) as unknown;
const app = Fastify();
app.get('/bare', async () => body);
await listenForParent(app);
