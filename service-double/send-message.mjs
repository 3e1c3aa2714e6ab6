// Makes a new message arrive in the demo student's inbox on a running double, as a push message
// would announce it:  npm run double:message -- ["title" ["body" ["sender"]]]
// Without arguments the double's own message arrives, one from the library; a message given here
// without a sender comes from the university itself, not from the library.
import { loadSettings } from './server.mjs';

const DEFAULT_SENDER = 'Norvik University';

const [title, body, given] = process.argv.slice(2);
const sender = given ?? (title === undefined ? undefined : DEFAULT_SENDER);
const port = process.env.VELM_DOUBLE_PORT ?? loadSettings().doublePort;
const message = Object.fromEntries(
  Object.entries({ title, body, sender }).filter(([, v]) => v !== undefined),
);

let res;
try {
  res = await fetch(`http://127.0.0.1:${port}/__double/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
} catch {
  console.error(`No double answers on port ${port}: start it with npm start (or npm run double).`);
  process.exit(1);
}
const reply = await res.json();
if (!res.ok) {
  console.error(`The message was refused: ${reply.error ?? res.status}`);
  process.exit(1);
}
console.log(`Message ${reply.msgid} is in the inbox: open /message (refresh it if it is open).`);
