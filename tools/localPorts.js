// Ports for the servers the tests and benchmarks start. They are picked below Linux's ephemeral
// range (32768 and up), where the kernel hands out local ports to outgoing connections: a port
// from there that is free when picked can be taken by a browser's connection before the server
// that was meant to get it starts (again) on it.
const { createServer } = require('node:net');

const LOWEST = 10_000;
const HIGHEST = 32_000;

function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

// The first of `size` consecutive ports that are all free now.
async function freePortBlock(size = 1) {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = LOWEST + Math.floor(Math.random() * (HIGHEST - LOWEST - size));
    let free = true;
    for (let port = base; port < base + size && free; port++) free = await portIsFree(port);
    if (free) return base;
  }
  throw new Error('found no free local port below the ephemeral range');
}

module.exports = { portIsFree, freePortBlock };
