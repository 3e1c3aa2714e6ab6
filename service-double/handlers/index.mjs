// One module per feature area. Each exports `handlers` ({ '<path>': (req) => reply }) and,
// when it keeps data, `seed(state)`, which must (re)build that data from scratch: it runs at
// start-up and on every reset.
import * as account from './account.mjs';
import * as session from './session.mjs';

const modules = [session, account];

export const handlers = {};
for (const mod of modules) {
  for (const [path, handler] of Object.entries(mod.handlers ?? {})) {
    // Two areas answering the same path would silently shadow each other.
    if (Object.hasOwn(handlers, path)) throw new Error(`double: two handlers for ${path}`);
    handlers[path] = handler;
  }
}

export function seedState(state) {
  for (const mod of modules) mod.seed?.(state);
}
