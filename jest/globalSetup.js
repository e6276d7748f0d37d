// Two test runs on one machine must not share the fake services' ports: a worker would reach
// the other run's fake, or find its port taken. Unless QUILLO_FAKE_PORT_BASE is given, pick a
// block of ports that is free now, one per worker; the workers inherit it through the env.
const { createServer } = require('node:net');

// Below Linux's ephemeral range, where outgoing connections take their local ports.
const LOWEST = 10_000;
const HIGHEST = 32_000;

function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

async function blockIsFree(base, size) {
  for (let id = 1; id <= size; id++) if (!(await portIsFree(base + id))) return false;
  return true;
}

module.exports = async function pickFakePorts(globalConfig) {
  if (process.env.QUILLO_FAKE_PORT_BASE) return;
  const size = Math.max(1, globalConfig.maxWorkers);
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = LOWEST + Math.floor(Math.random() * (HIGHEST - LOWEST - size));
    if (await blockIsFree(base, size)) {
      process.env.QUILLO_FAKE_PORT_BASE = String(base);
      return;
    }
  }
  throw new Error('found no free block of local ports for the fake services');
};
